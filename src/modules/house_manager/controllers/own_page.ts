import { navigation } from '../../../platform/navigation';

/**
 * The page a controller was made for (the one on top at its first lookup). A reply that
 * arrives after the user has left or covered that page must not close another one.
 */
export class OwnPage {
  private readonly entryId = navigation.current.value?.id;

  get isOnTop(): boolean {
    return this.entryId !== undefined && navigation.current.value?.id === this.entryId;
  }

  /** Goes back only while the page is on top; returns whether it did. */
  closeIfOnTop(): boolean {
    if (!this.isOnTop) return false;
    navigation.back();
    return true;
  }
}
