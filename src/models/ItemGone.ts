/** The server says the item asked for by id is not there (any more). */
export class ItemGone extends Error {
  constructor(readonly id: number) {
    super(`item ${id} is gone`);
    this.name = 'ItemGone';
  }
}

/** Whether `e` says the item is gone (not that the network failed). */
export function isGone(e: unknown): e is ItemGone {
  return e instanceof ItemGone;
}
