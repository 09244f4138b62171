/** The entries of a soundtrack card's menu; the text form is "SoundtrackAction." + the name. */
export enum SoundtrackAction {
  download = 'download',
  delete = 'delete',
}
