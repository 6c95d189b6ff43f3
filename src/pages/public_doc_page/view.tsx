import type { ReactNode } from 'react';
import type { Dispatch, ViewBuilder } from '#/platform/screen';
import { TextSpanField } from '#/text_span_field/text_span_field';
import { argb, assetUrl, BaseAppBarView, Images, LineWidget, NetworkImage } from '#/widgets';
import { PublicDocActionCreator } from './action';
import { IMAGE_LIMIT, OVER_LIMIT_COLOR, TEXT_COLOR } from './effect';
import type { PublicDocState } from './state';
import '#/widgets/widgets.css';
import './public_doc_page.css';

const ORANGE = 0xffff9900;

function titleField(state: PublicDocState, dispatch: Dispatch): ReactNode {
  return (
    <div className="kvr-publish-title">
      <TextSpanField
        aria-label="标题"
        className="kvr-publish-field"
        controller={state.titleController ?? undefined}
        rangeStyles={state.titleStyles}
        style={{ fontSize: 20, color: TEXT_COLOR, lineHeight: 1.4 }}
        cursorColor={ORANGE}
        placeholder="标题（50个字以内）"
        minHeight={44}
        maxHeight={128}
        onChanged={(text) => dispatch(PublicDocActionCreator.checkTitleValue(text))}
      />
      {state.isTitleHintShown && (
        <p
          className="kvr-publish-counter"
          data-over-limit={state.isTitleOverLimit || undefined}
          style={{ color: argb(state.isTitleOverLimit ? OVER_LIMIT_COLOR : ORANGE) }}
        >
          {state.titleHint}
        </p>
      )}
    </div>
  );
}

function descField(state: PublicDocState, dispatch: Dispatch): ReactNode {
  return (
    <div className="kvr-publish-desc">
      <TextSpanField
        aria-label="正文"
        className="kvr-publish-field kvr-publish-desc-field"
        controller={state.descController ?? undefined}
        rangeStyles={state.descStyles}
        style={{ fontSize: 16, color: TEXT_COLOR, lineHeight: 1.5 }}
        cursorColor={ORANGE}
        focusWhenShown={false}
        placeholder="正文（2000字以内）"
        onChanged={(text) => dispatch(PublicDocActionCreator.checkDescValue(text))}
      />
    </div>
  );
}

/** The chosen pictures, each with its close mark, after the add tile while fewer than nine. */
function imageBar(state: PublicDocState, dispatch: Dispatch): ReactNode {
  const paths = state.imagePaths;
  return (
    <div className="kvr-publish-images">
      {paths.length < IMAGE_LIMIT && (
        <button
          type="button"
          className="kvr-plain-button kvr-publish-add"
          aria-label="添加图片"
          onClick={() => dispatch(PublicDocActionCreator.onChooseImage())}
        >
          <img src={assetUrl(Images.addPic)} alt="" width={83} height={83} />
        </button>
      )}
      <ul className="kvr-publish-tiles" aria-label="已选图片">
        {paths.map((path, index) => (
          <li
            key={`${index}:${path}`}
            className="kvr-publish-tile"
            style={{ backgroundImage: `url("${assetUrl(Images.picDefault)}")` }}
          >
            <NetworkImage src={path} width={83} height={83} fit="cover" alt={`图片${index + 1}`} />
            <button
              type="button"
              className="kvr-plain-button kvr-publish-tile-close"
              aria-label={`删除图片${index + 1}`}
              onClick={() => dispatch(PublicDocActionCreator.onDeleteImg(index))}
            >
              <img src={assetUrl(Images.picClose)} alt="" width={24} height={24} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function warningBar(state: PublicDocState): ReactNode {
  if (!state.isDescOverLimit) return null;
  return (
    <div className="kvr-publish-warning" role="alert" style={{ color: argb(OVER_LIMIT_COLOR) }}>
      <img src={assetUrl(Images.stateWarn)} alt="" width={24} height={24} />
      <span>{state.descHint}</span>
    </div>
  );
}

export const buildView: ViewBuilder<PublicDocState> = (state, dispatch) => {
  const canPublish = state.canPublish;
  return (
    <div className="kvr-screen kvr-screen-inset kvr-publish-page" data-testid="publish-page">
      <BaseAppBarView
        title=""
        paddingTop={0}
        isShowRightView={false}
        isShowRightButton
        rightButtonSelect={!canPublish}
        onReturn={() => dispatch(PublicDocActionCreator.onReturn())}
        onRightButton={() => {
          if (canPublish) dispatch(PublicDocActionCreator.onPublish());
        }}
      />
      {titleField(state, dispatch)}
      <LineWidget marginTop={0} />
      {descField(state, dispatch)}
      {imageBar(state, dispatch)}
      {warningBar(state)}
    </div>
  );
};
