import { TypeAdapter, type RecordFields } from '../box/type_adapter';
import { booleanField, textField } from './record_fields';

/** One house of the user as stored: its JSON object as text, and whether it is the selected one. */
export class HouseWithSelection {
  constructor(
    readonly house: string,
    readonly selected: boolean,
  ) {}
}

export class HouseWithSelectionAdapter extends TypeAdapter<HouseWithSelection> {
  readonly typeId = 1;
  readonly recordClass = HouseWithSelection;

  write(record: HouseWithSelection): ReadonlyArray<readonly [number, unknown]> {
    return [
      [0, record.house],
      [1, record.selected],
    ];
  }

  read(fields: RecordFields): HouseWithSelection {
    return new HouseWithSelection(
      textField(fields, 0, 'HouseWithSelection'),
      booleanField(fields, 1, 'HouseWithSelection'),
    );
  }
}
