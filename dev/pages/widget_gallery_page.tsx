/*
 * Renders one scrolling page of titled sections, each mounting shared widgets with fixed sample
 * data. The controllers are built once per mount and handed to the widgets, so a selection or
 * scroll position lives in them and not in React state. Many callbacks report into one log line
 * under the dialog buttons, which is where the effect of a tap further down the page can be read.
 * Dialogs and loading boxes are opened imperatively on the navigation container, while the comment
 * sheet goes through a small helper that closes it after publishing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollController, TabController, TextEditingController } from '#/platform/controllers';
import { navigationContainer } from '#/platform/navigation';
import {
  AcademySubTabBarWidget,
  BannerItem,
  BannerWidget,
  BaseAppBarView,
  bottomView,
  buttonGradientView,
  buttonView,
  EdgeInsets,
  EmptyView,
  itemTagView,
  LabelGradientView,
  LineWidget,
  redPoint,
  separated,
  SliverAcademyAppBar,
  SliverHeaderBuilder,
  SubstringHighlight,
  TabBarWidget,
  timeWidget,
} from '#/widgets';
import { Dialog, showBottomInputDialog } from '#/widgets/dialog';
import { historyKeywordView } from '#/widgets/history_keyword_view';

/**
 * Keeps no state and wraps whatever it is given, so a new group of samples needs only a title and
 * children. The side margin is on the heading alone: children run edge to edge unless they bring
 * their own padding, as the row style does.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: '12px 0', borderBottom: '8px solid #f5f5f5' }}>
      <h2 style={{ fontSize: 13, color: '#999', fontWeight: 400, margin: '0 16px 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The const assertion keeps values such as 'wrap' as literal types; widened to string, they would
 * not fit the style prop. Sections that need a variation spread it into a new object, so the
 * shared one stays unchanged.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center', padding: '0 16px' } as const;

/**
 * Built at module level, so the carousel gets the same array on every render. Index 2, for
 * example, yields banner-2.png and the link ending in /2. The second carousel takes a slice of one
 * item to show the single-banner case.
 */
const banners = [0, 1, 2].map(
  (i) => new BannerItem(`https://img.example.test/banner-${i}.png`, `https://example.test/${i}`),
);

/** Every shared widget in its states, at a phone viewport, to look at and try. */
export function WidgetGalleryPage(): ReactNode {
  // Null during the first render; React fills it before effects run, which is why the controller
  // is attached in an effect.
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer function runs only on mount, and no setter is kept, so the app bar and the
  // effect below hold the same controller for the life of the page.
  const [scroll] = useState(() => new ScrollController());
  // Shared by the bars in the tab section and the one in the sticky header near the end of the
  // page, so they all work from one selected index.
  const [tabs] = useState(() => new TabController({ length: 3 }));
  // The length counts the two blank titles at either end of the sub-tab bar. Index 0 is therefore
  // a blank, and starting at 1 selects '全部', the first title with text.
  const [subTabs] = useState(() => new TabController({ length: 6, initialIndex: 1 }));
  const [search] = useState(() => new TextEditingController());
  // Held in memory only: the clear callback replaces it with an empty array, which shows the
  // view's empty case, and mounting the page again brings the five samples back.
  const [history, setHistory] = useState(['高血压', '心力衰竭', '糖尿病足', 'PCI 术后管理', '指南解读']);
  // Each action overwrites the previous message. It starts empty, and the paragraph's minimum
  // height keeps the sections below from jumping when the first message arrives.
  const [log, setLog] = useState('');
  // The sample sentence holds this word in three casings, in 'Tips', 'TIP' and 'tip', so editing
  // the field shows how the highlighter treats case.
  const [keyword, setKeyword] = useState('tip');
  const [publishPale, setPublishPale] = useState(false);

  // What attach returns becomes the effect's cleanup, so it must be a function or undefined. Since
  // the controller never changes, later renders do not attach it again.
  useEffect(() => (scroller.current ? scroll.attach(scroller.current) : undefined), [scroll]);

  // Called without a hint for a new comment and with one for a reply, so both forms of the sheet
  // can be compared.
  const openSheet = (hint?: string) =>
    showBottomInputDialog({
      hint,
      // The length counts UTF-16 units: '收到' is logged as 2, and so is a single emoji outside the
      // basic plane.
      onPublish: (text, context) => {
        setLog(`发布了 ${text.length} 个字`);
        context.pop();
      },
    });

  // The app bar sits outside the scrolling div, which takes the remaining height and scrolls by
  // itself. The controller therefore has to be attached to that div and not to the window. The
  // full height needs a parent with a definite height.
  return (
    <div data-testid="widget-gallery" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BaseAppBarView title="组件样例" isPinned refreshController={scroll} isShowRightView={false} />
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Section title="对话框">
          <div style={row}>
            {buttonGradientView(false, () => Dialog.showLoginAlert(navigationContainer), '登录提示')}
            {buttonGradientView(false, () => Dialog.showCertAlert(navigationContainer), '认证提示')}
            {buttonGradientView(
              false,
              () => Dialog.showRewardResult(navigationContainer, () => setLog('查看钱包'), 8),
              '红包结果',
            )}
            {buttonGradientView(
              false,
              () =>
                Dialog.showAlert(navigationContainer, '确定要清空所有搜索历史？', {
                  // The question is sample text: confirming only writes to the log, and the
                  // history list is emptied by its own section's callback.
                  rightCallback: () => setLog('已确认'),
                }),
              '确认框',
            )}
            {buttonGradientView(
              false,
              () => {
                // The timer closes over this call's handle, so after two taps each timeout
                // dismisses the box its own tap opened. The next button dismisses in the same
                // tick, before the browser can paint a frame.
                const loading = Dialog.showLoading('加载中', navigationContainer);
                setTimeout(() => loading.dismiss(), 1500);
              },
              '加载框',
            )}
            {buttonGradientView(
              false,
              () => Dialog.showLoading('立即关闭', navigationContainer).dismiss(),
              '加载后立即关闭',
            )}
          </div>
          <p
            data-testid="gallery-log"
            style={{ margin: '8px 16px 0', fontSize: 13, color: '#666', minHeight: 18 }}
          >
            {log}
          </p>
        </Section>

        <Section title="评论输入">
          <div style={row}>
            {buttonView(() => openSheet(), EdgeInsets.symmetric({ horizontal: 12 }), '写评论')}
            {buttonView(
              () => openSheet('正在回复  王医生'),
              EdgeInsets.symmetric({ horizontal: 12 }),
              '回复王医生',
            )}
          </div>
        </Section>

        <Section title="顶栏">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, background: '#fafafa' }}>
            <BaseAppBarView title="心血管学院" paddingTop={0} />
            <BaseAppBarView
              title="发帖"
              paddingTop={0}
              isShowRightView={false}
              isShowRightButton
              rightButtonSelect={publishPale}
              onRightButton={() => setPublishPale((v) => !v)}
            />
            <BaseAppBarView
              isSearch
              isShowSearchLine
              isShowRightView={false}
              paddingTop={0}
              searchEditHintText={null}
              editingController={search}
              searchSubmittedCallback={(t) => setLog(`搜索：${t}`)}
            />
          </div>
        </Section>

        <Section title="标签栏">
          <TabBarWidget controller={tabs} titles={['帖子', '课程', '学院']} isCenter />
          <TabBarWidget controller={tabs} titles={['我关注的', '热门帖子']} isShowLine={false} />
          <div style={{ height: 8 }} />
          <AcademySubTabBarWidget
            controller={subTabs}
            selectedIndex={subTabs.index}
            titles={['', '全部', '病例讨论', '指南共识', '会议直播', '']}
          />
        </Section>

        <Section title="按钮与标签">
          <div style={row}>
            {buttonGradientView(false, () => setLog('点了按钮'), '关注')}
            {buttonGradientView(true, () => setLog('禁用样式仍可点'), '已关注')}
            <LabelGradientView disabled={false} text="精选" />
            <LabelGradientView disabled text="病例" />
            {buttonView(() => undefined, EdgeInsets.symmetric({ horizontal: 12 }), '高血压')}
            {buttonView(null, EdgeInsets.symmetric({ horizontal: 12 }), '不可点')}
          </div>
          <div style={{ ...row, marginTop: 10 }}>
            {itemTagView(80, '心内科')}
            {itemTagView(80, '非常长的一个标签文字会被截断')}
            {redPoint(5)}
            {redPoint(999)}
            {redPoint(1000)}
            {redPoint(0)}
          </div>
        </Section>

        <Section title="分割线">
          <LineWidget marginTop={4} />
          <LineWidget isHighlight />
          <LineWidget isShadow />
        </Section>

        <Section title="搜索高亮与历史">
          <div style={{ padding: '0 16px' }}>
            <input
              aria-label="高亮词"
              value={keyword}
              onChange={(e) => setKeyword(e.currentTarget.value)}
              style={{ fontSize: 14, marginBottom: 6 }}
            />
            <SubstringHighlight
              text="Best Tips：急性心梗 TIP 处理流程与 tip 汇总"
              keyword={keyword}
              textStyle={{ fontSize: 16, color: 0xcc000000 }}
              highlightStyle={{ fontSize: 16, color: 0xffff9900 }}
            />
          </div>
          {historyKeywordView(
            () => setHistory([]),
            navigationContainer,
            (k) => setLog(`历史：${k}`),
            history,
          )}
        </Section>

        <Section title="课程封面角标">
          <div style={{ ...row, alignItems: 'flex-start' }}>
            {bottomView(160, 0, null)}
            {bottomView(160, 1, '即将开始')}
            {bottomView(160, 5, '回放')}
            <div style={{ height: 100 }}>{timeWidget(160, 3725)}</div>
          </div>
        </Section>

        <Section title="轮播图">
          <BannerWidget items={banners} onTap={(i, item) => setLog(`轮播 ${i} ${item.contentUrl}`)} />
          <BannerWidget items={banners.slice(0, 1)} />
        </Section>

        <Section title="折叠头部与吸顶">
          <div style={{ height: 320, overflowY: 'auto', position: 'relative', background: '#fff' }}>
            <SliverAcademyAppBar
              title="心血管学院：病例讨论与指南共识"
              isBigTitle
              expandedHeight={180}
              child={
                <div style={{ padding: '0 20px 8px', fontSize: 13, color: '#999' }}>成员 1024 · 帖子 86</div>
              }
            />
            <SliverHeaderBuilder
              stickyTop={56}
              builder={(shrink) => (
                <div style={{ background: '#fff', boxShadow: shrink > 0 ? '0 1px 0 #eee' : undefined }}>
                  <TabBarWidget controller={tabs} titles={['帖子', '课程', '学院']} isShowLine={false} />
                </div>
              )}
            />
            {separated(
              (i) => (
                <div style={{ padding: '14px 20px', fontSize: 15 }}>第 {i + 1} 条帖子</div>
              ),
              12,
            )}
          </div>
        </Section>

        <Section title="空页面">
          <div style={{ height: 420 }}>
            <EmptyView isShowImage isShowLogin onLogin={() => setLog('去登录')} />
          </div>
        </Section>
      </div>
    </div>
  );
}
