// The icon every template gets for `van-icon`: the glyphs the first screens draw are our own SVG pictures
// (icon.css), so no icon font loads to show them; any other name is Vant's font glyph, whose style sheet and
// font load the first time one is drawn. A name with a "/" is a picture, as with Vant. Only an icon with a
// badge or dot is Vant's icon component itself, whose code loads with the first such icon.
import { defineAsyncComponent, defineComponent, h, type PropType } from 'vue';
import './icon.css';

/** Vant's icon properties. */
const iconProps = {
  dot: Boolean,
  tag: { type: String as PropType<keyof HTMLElementTagNameMap>, default: 'i' },
  name: String,
  size: [Number, String],
  badge: [Number, String],
  color: String,
  badgeProps: Object as PropType<Record<string, unknown>>,
  classPrefix: String,
};

const VantIcon = defineAsyncComponent(() => import('vant/es/icon/index').then((m) => m.Icon));

/** The glyphs drawn here. */
export const OWN_GLYPHS: ReadonlySet<string> = new Set([
  'add-o',
  'arrow',
  'arrow-left',
  'bag-o',
  'cart-o',
  'checked',
  'circle',
  'close',
  'cross',
  'fail',
  'filter-o',
  'gem-o',
  'gold-coin-o',
  'like',
  'like-o',
  'location-o',
  'minus',
  'passed',
  'plus',
  'search',
  'share-o',
  'shop-o',
  'success',
]);

/** The class prefix of the glyphs drawn here (Vant's toast takes it as its icon prefix). */
export const OWN_PREFIX = 'kq-icon';

let fontSheet: Promise<unknown> | null = null;

/** Vant's icon style sheet, with the icon font's @font-face: loaded once, when a glyph of it is first drawn. */
function loadFontSheet(): void {
  fontSheet ??= import('vant/es/icon/style/index').catch(() => {
    fontSheet = null;
  });
}

function addUnit(size: string | number | undefined): string | undefined {
  if (size === undefined || size === '') return undefined;
  return typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size;
}

/** Whether the icon of this name is drawn here: our glyphs and pictures, without a badge or dot. */
export function drawnHere(name: string, dot = false, badge?: string | number): boolean {
  return !dot && (badge === undefined || badge === '') && (OWN_GLYPHS.has(name) || name.includes('/'));
}

export default defineComponent({
  name: 'KitIcon',
  props: iconProps,
  setup(props, { slots }) {
    return () => {
      const name = props.name ?? '';
      const picture = name.includes('/');
      const own = drawnHere(name, props.dot, props.badge);
      if (!props.classPrefix && !own) loadFontSheet();
      if (props.dot || (props.badge !== undefined && props.badge !== '')) return h(VantIcon, { ...props }, slots);
      const prefix = props.classPrefix || 'van-icon';
      const classes = own && !props.classPrefix ? ['van-icon', OWN_PREFIX, picture ? '' : `${OWN_PREFIX}-${name}`] : [prefix, picture ? '' : `${prefix}-${name}`];
      return h(props.tag, { class: classes, style: { color: props.color, fontSize: addUnit(props.size) } }, [
        slots.default?.(),
        picture ? h('img', { class: 'van-icon__image', src: name, alt: '' }) : null,
      ]);
    };
  },
});
