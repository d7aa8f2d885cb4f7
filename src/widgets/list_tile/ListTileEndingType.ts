/** What `MyListTileOutline` shows at its right end. */
export enum ListTileEndingType {
  next = 'next',
  link = 'link',
  custom = 'custom',
}
