import { boolean, recordCodec, text } from './record_codec';

/** One house of the user as stored: its JSON object as text, and whether it is the selected one. */
export class HouseWithSelection {
  constructor(
    readonly house: string,
    readonly selected: boolean,
  ) {}
}

export class HouseWithSelectionAdapter extends recordCodec(
  1,
  HouseWithSelection,
  { house: text(0), selected: boolean(1) },
  (f) => new HouseWithSelection(f.house, f.selected),
) {}
