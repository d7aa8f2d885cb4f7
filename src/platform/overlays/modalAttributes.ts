// Apart from the focus code, so the toasts' host marks its live region without loading it.

/** Marks an overlay's own backdrop: it stays tappable while the rest of the page is inert. */
export const SCRIM_ATTRIBUTE = 'data-modal-scrim';
/** Marks a live region (the toasts) that is still announced while a modal holds focus. */
export const LIVE_ATTRIBUTE = 'data-modal-live';
