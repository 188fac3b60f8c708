export interface HeaderSearchConfig {
  prefix?: string;
  query?: string;
  placeholder?: string;
  debounce?: number;
  defaultStateSearch?: boolean;
  initClosed?: boolean;
  history?: boolean;
  onSearch?: (text: string) => void;
  onInput?: (text: string) => void;
  onBarcodeScan?: (text: string) => void;
}

export interface HeaderSortConfig {
  toggleOrder?: () => void;
  icon?: string;
  label?: string;
  open?: () => void;
  addIconName?: string;
  openModal?: () => void;
}

export interface HeaderFilterConfig {
  open?: () => void;
}
