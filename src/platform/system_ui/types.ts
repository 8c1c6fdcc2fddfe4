export interface SystemBarsStyle {
  /** Status-bar background, '#RRGGBB'. */
  statusBarColor: string;
  /** 'light' ground behind the bar; icons drawn 'dark'. */
  statusBarBrightness: 'light' | 'dark';
  statusBarIconBrightness: 'light' | 'dark';
}

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setSystemBarsStyle(style: SystemBarsStyle): void;
  enableEdgeToEdge(): Promise<void>;
}
