// Shapes shared by the platform layer and the app: page table entries, window settings, tab bar.

/** How a page's title bar is drawn. */
export type TitleBarMode =
  | 'default' // kit title bar: back arrow, title, optional buttons and search box
  | 'own' // the page draws its own header; the kit draws nothing
  | 'none' // no title bar at all
  | 'transparent'; // kit title bar drawn transparent over the page

export interface TitleBarButton {
  /** Text of the button, or empty when it shows an icon. */
  text?: string;
  /** Address of the icon picture (our own icons under /static/icons/), or a name of the UI library's icon set. */
  icon?: string;
  /** Badge text; set at run time with setTitleBarButtonBadge. */
  badge?: string;
}

export interface TitleBarSearch {
  placeholder: string;
  align?: 'left' | 'center';
  /** The box cannot be typed in; a tap is handed to the page. */
  disabled: true;
}

export interface PageStyle {
  titleBar?: TitleBarMode;
  /** Title bar background and text colours (defaults: white and dark text). */
  titleBackground?: string;
  titleTextColor?: 'black' | 'white';
  searchInput?: TitleBarSearch;
  buttons?: readonly TitleBarButton[];
  enablePullDownRefresh?: boolean;
  /** false: no overscroll bounce. */
  bounce?: boolean;
  /** false: no scroll indicator. */
  scrollIndicator?: boolean;
}

export interface PageDef {
  /** Path from the app root without a leading slash, e.g. pages/shop/cart/cart. */
  path: string;
  /** Title shown in the title bar; empty for the app's default title. */
  title: string;
  style?: PageStyle;
}

export interface TabDef {
  path: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export interface AppTable {
  entry: string;
  pages: readonly PageDef[];
  tabs: readonly TabDef[];
  /** Title of a page whose table entry has none, until the page sets one. */
  defaultTitle?: string;
  /** Colours of the tab bar texts. */
  tabColor?: string;
  tabSelectedColor?: string;
}

export type PageQuery = Record<string, string>;
