import { Fragment, type ReactNode } from 'react';
import { ObjectUtil } from '#/common/utils/object_util';
import { buttonView, LineWidget } from './buttons';
import { argb } from './color';
import { Dialog } from './dialog/dialog';
import type { DialogContext } from './dialog/dialog_builder';
import { EdgeInsets } from './insets';
import './widgets.css';
import { rem } from '#/platform/text_size';

/**
 * The search-history panel: nothing without keywords. "清空" asks first; a chip closes the
 * keyboard before its search runs.
 */
export function historyKeywordView(
  onClear: () => void,
  context: DialogContext | undefined,
  onKeyword: (keyword: string) => void,
  keywords: readonly string[] | null | undefined,
): ReactNode {
  if (ObjectUtil.isEmptyList(keywords) || !keywords) return null;
  return (
    <div data-testid="history-keywords">
      <div
        style={{
          padding: '23px 20px 0 20px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: rem(16),
        }}
      >
        <span style={{ color: argb(0xcc000000) }}>搜索历史</span>
        <button
          type="button"
          className="kvr-plain-button"
          style={{ color: argb(0x4c000000), fontSize: rem(16), padding: 0 }}
          onClick={() => Dialog.showAlert(context, '确定要清空所有搜索历史？', { rightCallback: onClear })}
        >
          清空
        </button>
      </div>
      <LineWidget marginTop={13} marginSide={20} />
      <div style={{ padding: '10px 20px 0 20px' }}>
        <div
          style={{
            width: '100%',
            height: 150,
            overflow: 'hidden',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            justifyContent: 'flex-start',
            columnGap: 8,
            rowGap: 0,
          }}
        >
          {keywords.map((k, i) => (
            <Fragment key={i}>
              {buttonView(
                () => {
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                  onKeyword(k);
                },
                EdgeInsets.symmetric({ horizontal: 12 }),
                k,
              )}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
