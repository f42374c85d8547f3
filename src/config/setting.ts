export interface ScreenSize {
  width: number;
  height: number;
}

/** Sizes that follow the screen. */
export class Setting {
  static getSize(): ScreenSize {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** The base font size: 16 plus the screen width over 640. */
  static mySize(width: number = Setting.getSize().width): number {
    return 16 + width / 640;
  }
}
