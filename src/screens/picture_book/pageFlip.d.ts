// The parts of page-flip the reader uses (the package ships no types).
declare module 'page-flip' {
  export interface PageFlipPoint {
    x: number;
    y: number;
  }
  export interface PageFlipEvent {
    data: unknown;
  }
  export class PageFlip {
    constructor(element: HTMLElement, settings: Record<string, number | string | boolean>);
    loadFromHTML(items: HTMLElement[]): void;
    on(event: 'flip' | 'changeState' | 'changeOrientation' | 'init', callback: (e: PageFlipEvent) => void): this;
    flipNext(corner?: 'top' | 'bottom'): void;
    flipPrev(corner?: 'top' | 'bottom'): void;
    turnToPage(page: number): void;
    getCurrentPageIndex(): number;
    getPageCount(): number;
    getState(): string;
    startUserTouch(pos: PageFlipPoint): void;
    userMove(pos: PageFlipPoint, isTouch: boolean): void;
    userStop(pos: PageFlipPoint, isSwipe?: boolean): void;
    update(): void;
    /** The renderer, whose frame loop the reader drives itself. */
    getRender(): object;
    getUI(): object;
    destroy(): void;
  }
}
