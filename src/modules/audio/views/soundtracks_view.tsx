import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { useProgressiveCount } from '../../../widgets/use_progressive_count';
import { SoundtracksRepositoryController } from '../controllers/soundtracks_repository_controller';
import { CategoryContainer } from '../widgets/category_container';
import './soundtracks_view.css';

export interface SoundtracksViewProps {
  /** The gap at the end, clear of the bars drawn over the page. */
  spacing: number;
  /** Shows the title, and the whole catalogue. */
  showTitle: boolean;
  /** Without the title: the categories to show, in catalogue order. */
  categoryIds?: readonly number[];
}

/** The soundtrack catalogue: the home's audio tab, or a protocol's categories. */
export function SoundtracksView({ spacing, showTitle, categoryIds = [] }: SoundtracksViewProps) {
  const repository = useFind(SoundtracksRepositoryController);
  const catalogue = useObservable(repository.categories);
  const { tr } = useTranslation();
  const categories = showTitle ? catalogue : repository.wellnessCategories(categoryIds).value;
  const drawn = useProgressiveCount(categories.length);
  return (
    <div className="scroll-view soundtracks-view">
      {showTitle && <h1 className="soundtracks-view__title text-display-medium">{tr('menu.audio')}</h1>}
      {categories.slice(0, drawn).map((category) => (
        <CategoryContainer key={category.id} category={category} />
      ))}
      <div style={{ height: spacing }} aria-hidden="true" />
    </div>
  );
}
