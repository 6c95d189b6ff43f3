import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useViewportWidth } from '#/platform/device/viewport';
import { ChannelPlugin } from '#/flows/channel_plugin';
import {
  addWaterMarker,
  getRedirectUrl,
  joinParamsForImageUrl,
  PROGRESSIVE_LOAD,
  THUMBNAIL_PARAM_W500_MAX,
  transformUrl,
} from '#/api/image_url_util';
import type { Block, TextSegment } from '#/models/block';
import type { Entity } from '#/models/entity';
import type { JsonObject } from '#/models/json_reader';
import { richEntityOf } from '#/models/rich_entity';
import { argb } from '#/widgets/color';
import { NetworkImage } from '#/widgets/network_image';
import './rich_article.css';
import { rem } from '#/platform/text_size';

const TILE_HEIGHT = 86;
const TILE_GAP = 8;
/**
 * The article's side paddings (20 each) and the two gaps between the three tiles (8 each): the
 * row is flush with the text on both sides.
 */
const GROUP_INSET = 40 + 2 * TILE_GAP;
const MAX_TILES = 3;

/**
 * Only web addresses go to the host's web view and picture viewer: a post's links and pictures are
 * its author's text, and other schemes (javascript:, intent:, the host's own kvr-app:) would act
 * inside the app.
 */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The tile width of a picture group on a screen `screenWidth` wide. */
export function tileWidth(screenWidth: number): number {
  return (screenWidth - GROUP_INSET) / 3;
}

/** The picture list of a picture entity; entries that are not text are skipped. */
function srcListOf(data: JsonObject): string[] {
  const list = data.srcList;
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string') : [];
}

const useScreenWidth = useViewportWidth;

/** A tap, or Enter and Space on the focused element. */
function tapProps(onTap: () => void) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}

function Divider(): ReactNode {
  return (
    <div className="kvr-rich-divider" data-testid="rich-divider">
      <hr />
    </div>
  );
}

function runStyle(segment: TextSegment, clearDecoration: boolean): CSSProperties {
  const s = segment.textstyle;
  const decoration = clearDecoration ? undefined : s.textDecoration;
  return {
    color: argb(s.color ?? 0xff000000),
    backgroundColor: argb(s.backgroundColor ?? 0xffffffff),
    fontSize: rem(s.fontSize ?? 14),
    fontWeight: s.fontWeight ?? 400,
    textDecoration: decoration ?? 'none',
    fontStyle: s['font-style'] === 'italic' ? 'italic' : 'normal',
  };
}

function TextRun({ segment, entityMap }: { segment: TextSegment; entityMap: JsonObject }): ReactNode {
  const key = segment.linkKey;
  const entity = key ? richEntityOf(entityMap, key) : null;
  if (!entity) return <span style={runStyle(segment, false)}>{segment.text}</span>;
  const isImage = entity.type === 'IMAGE';
  const target = isImage ? entity.data.src : entity.data.url;
  // A target that is not a web address stays plain text: neither link colour nor underline.
  if (!isWebUrl(target)) {
    const { color: _color, textDecoration: _decoration, ...plain } = segment.textstyle;
    return <span style={runStyle({ ...segment, textstyle: plain }, false)}>{segment.text}</span>;
  }
  const style = runStyle(segment, isImage);
  return (
    <span
      style={style}
      // A link's box grows down over its own line and the next, never back over a picture above.
      className="kvr-rich-link kvr-hit-below"
      role="link"
      tabIndex={0}
      onClick={() => ChannelPlugin.pushWebView(target)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') ChannelPlugin.pushWebView(target);
      }}
    >
      {segment.text}
    </span>
  );
}

/** An "unstyled" block: a divider line or a paragraph of styled runs. */
function TextBlock({ block, entityMap }: { block: Block; entityMap: JsonObject }): ReactNode {
  if (block.isLineView(entityMap)) return <Divider />;
  return (
    <p className="kvr-rich-paragraph" style={{ textAlign: block.textAlign ?? 'start' }}>
      {block.textGroup().map((segment, i) => (
        <TextRun key={i} segment={segment} entityMap={entityMap} />
      ))}
    </p>
  );
}

/** The sizes of pictures seen in this session, by address: a picture drawn again has its box at once. */
const knownSizes = new Map<string, { width: number; height: number }>();

const KNOWN_SIZES_LIMIT = 200;

function rememberSize(url: string, size: { width: number; height: number }): void {
  knownSizes.delete(url);
  knownSizes.set(url, size);
  if (knownSizes.size > KNOWN_SIZES_LIMIT) knownSizes.delete(knownSizes.keys().next().value as string);
}

/**
 * One picture at its own size, scaled down to the width when wider. Until its size is known it
 * holds a full-width 4:3 box, so the text under it does not jump when it arrives.
 */
function SinglePicture({ src }: { src: string }): ReactNode {
  const url = getRedirectUrl(joinParamsForImageUrl(src, [THUMBNAIL_PARAM_W500_MAX, PROGRESSIVE_LOAD]));
  const [size, setSize] = useState(() => knownSizes.get(url) ?? null);
  const preview = () => {
    if (isWebUrl(src)) ChannelPlugin.previewImages([addWaterMarker(src)], { position: 0 });
  };
  const box: CSSProperties = size
    ? { width: size.width, maxWidth: '100%', aspectRatio: `${size.width} / ${size.height}` }
    : { width: '100%', aspectRatio: '4 / 3' };
  return (
    <div className="kvr-rich-single" aria-label="查看图片" style={box} {...tapProps(preview)}>
      <NetworkImage
        src={url}
        fit="contain"
        width="100%"
        height="100%"
        onNaturalSize={(width, height) => {
          rememberSize(url, { width, height });
          setSize((shown) => (shown?.width === width && shown.height === height ? shown : { width, height }));
        }}
      />
    </div>
  );
}

function SinglePictures({ srcList }: { srcList: readonly string[] }): ReactNode {
  return (
    <div className="kvr-rich-singles">
      {srcList.map((src, i) => (
        <SinglePicture key={i} src={src} />
      ))}
    </div>
  );
}

function PictureGroup({ srcList }: { srcList: readonly string[] }): ReactNode {
  const w = tileWidth(useScreenWidth());
  // The viewer gets every web picture of the group, so a tile's position is counted among those.
  const previewable = srcList.filter(isWebUrl);
  const preview = (src: string) => {
    if (!isWebUrl(src)) return;
    ChannelPlugin.previewImages(previewable.map(addWaterMarker), { position: previewable.indexOf(src) });
  };
  return (
    <div className="kvr-rich-group" data-testid="rich-group">
      <div className="kvr-rich-tiles">
        {srcList.slice(0, MAX_TILES).map((src, k) => (
          <div key={k} className="kvr-rich-tile-slot" style={{ paddingLeft: k === 0 ? 0 : TILE_GAP }}>
            <div
              className="kvr-rich-tile"
              aria-label={`查看第${k + 1}张图片`}
              style={{ width: w, height: TILE_HEIGHT }}
              {...tapProps(() => preview(src))}
            >
              <NetworkImage
                src={transformUrl(src, TILE_HEIGHT / 2, w / 2)}
                fit="cover"
                width="100%"
                height="100%"
              />
            </div>
          </div>
        ))}
      </div>
      {srcList.length > MAX_TILES && <span className="kvr-rich-count">{`共${srcList.length}张`}</span>}
    </div>
  );
}

/** An "atomic" block: a divider, single pictures, a picture group, or nothing. */
function AtomicBlock({ block, entityMap }: { block: Block; entityMap: JsonObject }): ReactNode {
  const entity = richEntityOf(entityMap, block.firstEntityKey);
  if (!entity) return null;
  if (entity.type === 'SEPARATION') return <Divider />;
  const srcList = srcListOf(entity.data);
  if (srcList.length === 0) return null;
  if (entity.type === 'IMAGE_SINGLE') return <SinglePictures srcList={srcList} />;
  if (entity.type === 'IMAGE_GROUP') return <PictureGroup srcList={srcList} />;
  return null;
}

function BlockView({ block, entityMap }: { block: Block; entityMap: JsonObject }): ReactNode {
  if (block.isBlankView) return <div className="kvr-rich-gap" data-testid="rich-gap" />;
  if (block.isText) return <TextBlock block={block} entityMap={entityMap} />;
  if (block.isImage) return <AtomicBlock block={block} entityMap={entityMap} />;
  return null;
}

/**
 * A post's rich-article document as a column: gaps, divider lines, paragraphs with tappable links,
 * single pictures and three-tile picture groups. It keeps no state; every render reads the document.
 */
export function RichArticle({ entity }: { entity: Entity | null | undefined }): ReactNode {
  if (!entity) return null;
  const blocks = entity.blocks ?? [];
  return (
    <div className="kvr-rich-article" data-testid="rich-article">
      {blocks.map((block, i) => (
        <BlockView key={block.key ?? i} block={block} entityMap={entity.entityMap} />
      ))}
    </div>
  );
}
