/*
 * Turns an offer's content list into components, choosing each by the block's type and keeping the
 * list's order. An entry that can't be matched becomes null, so its neighbours are still drawn.
 */
import type { ReactNode } from 'react';

import {
  OFFER_CONTENT_CARDS,
  OFFER_CONTENT_GALLERY,
  OFFER_CONTENT_PARAGRAPH,
  OFFER_CONTENT_TABS,
  OFFER_CONTENT_VIDEO,
} from '../../config/constants';
import type { OfferBlock } from '../../store/offerTypes';
import { Cards } from './Cards';
import { Gallery } from './Gallery';
import { OfferTabs } from './OfferTabs';
import { Paragraph } from './Paragraph';
import { Video } from './Video';

type AnyBlock = { type?: unknown } & Record<string, unknown>;

/** The component of one content block; a block of an unknown kind draws nothing. */
export function renderBlockItem(block: OfferBlock | AnyBlock, index: number): ReactNode {
  // The content arrives unchecked, so null or a plain text can get here in spite of the declared
  // type.
  if (!block || typeof block !== 'object') return null;
  // The cast lets one value fit the data prop of all five components. It also turns off type
  // checking, so each must cope with missing fields itself.
  const data = block as never;
  switch (block.type) {
    case OFFER_CONTENT_PARAGRAPH:
      return <Paragraph key={index} data={data} />;
    case OFFER_CONTENT_TABS:
      return <OfferTabs key={index} data={data} />;
    case OFFER_CONTENT_GALLERY:
      return <Gallery key={index} data={data} />;
    case OFFER_CONTENT_VIDEO:
      return <Video key={index} data={data} />;
    case OFFER_CONTENT_CARDS:
      return <Cards key={index} data={data} />;
    default:
      return null;
  }
}

/** The offer's content blocks in their order. */
export function OfferBlocks({ content }: { content?: unknown }) {
  if (!Array.isArray(content)) return null;
  return <>{content.map((block, index) => renderBlockItem(block as AnyBlock, index))}</>;
}
