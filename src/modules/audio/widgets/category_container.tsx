import { memo, type ReactElement } from 'react';
import type { CategoryData } from '../models/category_data';
import type { Soundtrack } from '../models/soundtrack';
import { OFFSCREEN_SKIPPED_CLASS } from '../../../widgets/text_fitter';
import { SoundtrackCard } from './soundtrack_card';
import './category_container.css';

/** The builder of the card at a position of a category's strip. */
export const buildCard =
  (soundtracks: readonly Soundtrack[], shortTitle: string) =>
  (index: number): ReactElement | null => {
    const soundtrack = soundtracks[index];
    return soundtrack ? (
      <SoundtrackCard key={`${soundtrack.id}-${index}`} shortTitle={shortTitle} soundtrack={soundtrack} />
    ) : null;
  };

export interface CategoryContainerProps {
  category: CategoryData;
}

/** One category: title, description, and a horizontal strip of its tracks. */
function CategoryContainerView({ category }: CategoryContainerProps) {
  const card = buildCard(category.soundtracks, category.shortTitle);
  return (
    <section className={`category-container ${OFFSCREEN_SKIPPED_CLASS}`} data-category={category.id}>
      <h2 className="category-container__title text-headline-medium">{category.title}</h2>
      <p className="category-container__description">{category.description}</p>
      <div className="category-container__strip">
        <span className="category-container__lead" aria-hidden="true" />
        {category.soundtracks.map((_, index) => card(index))}
      </div>
    </section>
  );
}

/** A catalogue of thousands redraws only the categories that changed. */
export const CategoryContainer = memo(CategoryContainerView);
