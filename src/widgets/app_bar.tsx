import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactElement,
} from 'react';
import { getLength } from '#/common/utils/text_util';
import { useViewportWidth } from '#/platform/device/viewport';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { useListenable, type ScrollController, type TextEditingController } from '#/platform/controllers';
import { assetUrl, Images } from './assets';
import { buttonGradientView } from './buttons';
import { argb, lineGradient } from './color';
import { isIOS, statusBarHeight } from './device';
import './widgets.css';
import { heightWithText, LINE_HEIGHT, rem } from '#/platform/text_size';

const OFFSET_LIMIT = 44;
const OFFSET_THRESHOLD = 5;
const CONTENT_HEIGHT = 88;
const TITLE_BOX_HEIGHT = 44;
const TITLE_SIZE = 18;

export interface BaseAppBarViewProps {
  /** "知源馆" when absent; ignored in search mode. */
  title?: string;
  isPinned?: boolean;
  isReturn?: boolean;
  isSearch?: boolean;
  isShowRightView?: boolean;
  isShowRightButton?: boolean;
  isShowSearchLine?: boolean;
  leftIconPath?: string;
  rightIconPath?: string;
  /** The right icon's name, what its tap does; "搜索" for the search icon when absent. */
  rightLabel?: string;
  /** "搜索" when absent; an explicit null gives "输入帖子标题搜索". */
  searchEditHintText?: string | null;
  /** Top inset; −1 (the default) is the status bar's height. */
  paddingTop?: number;
  /** Back tap; without it the top page is popped. */
  onReturn?: () => void;
  onRight?: () => void;
  onRightButton?: () => void;
  /** The "发布" button's pale look; its tap reaches `onRightButton` either way. */
  rightButtonSelect?: boolean;
  /** The screen's scroll controller; it drives the pinned mode and the bar disposes it. */
  refreshController?: ScrollController;
  editingController?: TextEditingController;
  searchSubmittedCallback?: (text: string) => void;
}

/** The height a page reserves for the bar, besides the top inset. */
export function appBarPreferredHeight(isPinned: boolean): number {
  return isPinned ? 100 : 56;
}

/** The bar's offset for a scroll offset: 0 for the first 5 px, then the offset up to 44. */
export function appBarOffset(scrollOffset: number): number {
  return scrollOffset < OFFSET_THRESHOLD ? 0 : Math.min(scrollOffset, OFFSET_LIMIT);
}

export interface AppBarLayout {
  titleSize: number;
  titleBoxWidth: number;
  /** The bar's height, top inset included. */
  height: number;
}

/** The sizes of the bar at `offset` (0 to 44) on a screen `screenWidth` wide. */
export function appBarLayout({
  offset,
  isPinned,
  isReturn,
  title,
  screenWidth,
  topInset,
  ios,
}: {
  offset: number;
  isPinned: boolean;
  isReturn: boolean;
  title: string;
  screenWidth: number;
  topInset: number;
  ios: boolean;
}): AppBarLayout {
  const r = offset / OFFSET_LIMIT;
  const large = ios ? 30 : 24;
  const titleSize = isPinned ? large - (large - TITLE_SIZE) * r : TITLE_SIZE;
  const t = getLength({ fontSize: titleSize, fontWeight: 500 }, title);
  const full = screenWidth - 46;
  let width = isPinned ? full - (full - t) * r : t;
  width = Math.min(width, isReturn ? full - 48 : full);
  const requested = isPinned ? CONTENT_HEIGHT + topInset - offset : CONTENT_HEIGHT + topInset;
  // A page keeps the preferred height plus the inset for its bar; the bar takes the smaller.
  const height = Math.min(requested, appBarPreferredHeight(isPinned) + topInset);
  return { titleSize, titleBoxWidth: Math.max(0, width), height };
}

const useScreenWidth = useViewportWidth;

function useControllerText(controller: TextEditingController | undefined): [string, (v: string) => void] {
  const [own, setOwn] = useState('');
  const text = useListenable(controller, () => controller?.text ?? '');
  if (!controller) return [own, setOwn];
  return [text, (v) => setControllerText(controller, v)];
}

function setControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

const layer: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  pointerEvents: 'none',
};

/** The top bar of every screen: back, title or search field, and a right icon or "发布" button. */
export function BaseAppBarView({
  title = '知源馆',
  isPinned = false,
  isReturn = true,
  isSearch = false,
  isShowRightView = true,
  isShowRightButton = false,
  isShowSearchLine = false,
  leftIconPath = Images.back,
  rightIconPath = Images.search,
  rightLabel,
  searchEditHintText = '搜索',
  paddingTop = -1,
  onReturn,
  onRight,
  onRightButton,
  rightButtonSelect = false,
  refreshController,
  editingController,
  searchSubmittedCallback,
}: BaseAppBarViewProps): ReactElement {
  const [offset, setOffset] = useState(0);
  const screenWidth = useScreenWidth();
  const [searchText, setSearchText] = useControllerText(editingController);
  const searchInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!refreshController) return;
    const onScroll = () => setOffset(appBarOffset(refreshController.offset));
    refreshController.addListener(onScroll);
    return () => refreshController.removeListener(onScroll);
  }, [refreshController]);

  // The bar owns the scroll controller. Its release waits a task, so that a remount of the same
  // bar (a development double mount) keeps it.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!refreshController) return;
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => refreshController.dispose(), 0);
    };
  }, [refreshController]);

  useLayoutEffect(() => {
    if (isSearch) searchInput.current?.focus({ preventScroll: true });
    // Only when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ios = isIOS();
  const topInset = paddingTop === -1 ? statusBarHeight() : paddingTop;
  const { titleSize, titleBoxWidth, height } = appBarLayout({
    offset: isPinned ? offset : 0,
    isPinned,
    isReturn,
    title,
    screenWidth,
    topInset,
    ios,
  });
  const align = isPinned ? 'flex-end' : 'center';
  // The bar and its title's box grow with the title's line at a larger text size.
  const titleLine = titleSize * LINE_HEIGHT;
  const titleBox = heightWithText(TITLE_BOX_HEIGHT, titleLine);
  const hint = searchEditHintText === null ? '输入帖子标题搜索' : searchEditHintText;

  const onSubmit = (e: FormEvent) => {
    // Never let the WebView navigate on a search.
    e.preventDefault();
    searchSubmittedCallback?.(searchInput.current?.value ?? searchText);
  };

  return (
    <header
      data-testid="app-bar"
      style={{
        height: heightWithText(height, titleLine),
        maxHeight: '100%',
        boxSizing: 'border-box',
        paddingTop: topInset,
        paddingBottom: ios ? 0 : 8,
        background: '#fff',
        flexShrink: 0,
        position: 'relative',
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        {isReturn && (
          <div style={{ ...layer, top: 0, bottom: 0, alignItems: align }}>
            <button
              type="button"
              aria-label="返回"
              className="kvr-plain-button"
              onClick={() => (onReturn ? onReturn() : void WrapperNavigator.of().pop())}
              style={{ marginLeft: 10, width: 48, height: 48, padding: 12, pointerEvents: 'auto' }}
            >
              <img src={assetUrl(leftIconPath)} alt="" width={24} height={24} style={{ display: 'block' }} />
            </button>
          </div>
        )}
        {isSearch && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              display: 'flex',
              flexDirection: 'column',
              pointerEvents: 'none',
            }}
          >
            {/* Beside the back button, not over it: the form's box must leave the button its taps. */}
            <form
              role="search"
              action=""
              onSubmit={onSubmit}
              className="kvr-app-bar-search-form"
              style={{ margin: '0 20px 0 58px', padding: 0, pointerEvents: 'auto' }}
            >
              <input
                ref={searchInput}
                type="search"
                enterKeyHint="search"
                aria-label={hint}
                placeholder={hint}
                value={searchText}
                onChange={(e) => setSearchText(e.currentTarget.value)}
                className="kvr-app-bar-search"
                style={{
                  // The hint's length, so that a large text size shrinks the hint to fit the field.
                  ['--kvr-hint-chars' as string]: hint.length,
                  width: '100%',
                  height: 48,
                  boxSizing: 'border-box',
                  border: 'none',
                  outline: 'none',
                  padding: 0,
                  background: 'transparent',
                  fontSize: rem(16),
                  fontFamily: 'inherit',
                  color: argb(0xdd000000),
                  caretColor: argb(0xffff9900),
                }}
              />
            </form>
            {isShowSearchLine && (
              <div
                style={{ height: 1, margin: '0 20px', background: lineGradient(0x8cffc123, 0x8cff9900) }}
              />
            )}
          </div>
        )}
        {!isSearch && (
          <div style={{ ...layer, top: 0, bottom: 0, justifyContent: 'center', alignItems: align }}>
            <div
              style={{
                width: titleBoxWidth,
                height: titleBox,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                minWidth: 0,
              }}
            >
              {/* A screen without a title has no heading, rather than an empty one. */}
              {title !== '' && (
                <h1
                  className="kvr-ellipsis"
                  style={{
                    margin: 0,
                    fontSize: rem(titleSize),
                    fontWeight: 500,
                    color: '#000',
                    maxWidth: '100%',
                  }}
                >
                  {title}
                </h1>
              )}
            </div>
          </div>
        )}
        {isShowRightView && (
          <div style={{ ...layer, top: 0, bottom: 0, justifyContent: 'center', alignItems: align }}>
            <div
              style={{
                width: screenWidth - 20,
                height: titleBox,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              <button
                type="button"
                aria-label={rightLabel ?? (rightIconPath === Images.search ? '搜索' : '更多')}
                className="kvr-plain-button"
                onClick={() => onRight?.()}
                style={{ width: 44, height: 44, padding: 10, pointerEvents: 'auto' }}
              >
                <img
                  src={assetUrl(rightIconPath)}
                  alt=""
                  width={24}
                  height={24}
                  style={{ display: 'block' }}
                />
              </button>
            </div>
          </div>
        )}
        {isShowRightButton && (
          <div style={{ ...layer, top: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' }}>
            <div style={{ paddingRight: 20, pointerEvents: 'auto', display: 'flex' }}>
              {buttonGradientView(rightButtonSelect, onRightButton, '发布', {
                disableColors: [0x33ffc123, 0x33ff9900],
                disableTextColor: 0xffffffff,
              })}
            </div>
          </div>
        )}
      </div>
    </header>
  );
}
