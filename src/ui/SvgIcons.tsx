import { useId, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Polygon, Rect } from 'react-native-svg';

import {
  VENDOR_MODULE_BILLS,
  VENDOR_MODULE_DOCUMENTS,
  VENDOR_MODULE_FAQ,
  VENDOR_MODULE_METERS,
  VENDOR_MODULE_MY_HOUSE,
  VENDOR_MODULE_POLLS,
} from '../config/constants';
import { imageIndex } from './imageIndex';

export interface SvgIconsProps {
  /** A vector-icon id of the image index, a module key, or "test". */
  type?: number | string | null;
  width?: number;
  height?: number;
  /** Fill of the icon's shapes; black when absent. */
  color?: string;
}

const DEFAULT_COLOR = '#000';
const PDF_WHITE = '#fff';
const PDF_SHADE = '#ebeaeb';
const PDF_OUTLINE = '#b5b4b4';

// Each drawing has its own view box; the SVG default (meet, centred) fits it into the box.
export function SvgIcons({ type, width, height, color }: SvgIconsProps) {
  // Unique per instance: several PDF icons on one screen must not share a clip id.
  const clipId = `pdfRightHalf${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const fill = color || DEFAULT_COLOR;
  const draw: Drawing = { width, height, color: fill, clipId };
  switch (type) {
    case imageIndex.SVG_CLOSE:
      return renderClose(draw);
    case imageIndex.SVG_ARROW_RIGHT:
      return renderArrowRight(draw);
    case imageIndex.SVG_PDF:
      return renderPdfFile(draw);
    case imageIndex.SVG_UP:
      return renderUp(draw);
    case imageIndex.SVG_DOWN:
      return renderDown(draw);
    case imageIndex.SVG_ARROW_DOWN:
      return renderArrowDown(draw);
    case imageIndex.SVG_CHECK:
      return renderCheck(draw);
    case VENDOR_MODULE_BILLS:
      return renderVendorBillSvg(draw);
    case VENDOR_MODULE_POLLS:
      return renderVendorPollsSvg(draw);
    case VENDOR_MODULE_METERS:
      return renderVendorMetersSvg(draw);
    case VENDOR_MODULE_DOCUMENTS:
      return renderVendorDocumentsSvg(draw);
    case VENDOR_MODULE_MY_HOUSE:
      return renderVendorMyHouseSvg(draw);
    case VENDOR_MODULE_FAQ:
      return renderVendorFaqSvg(draw);
    case 'test':
      return justRender(draw);
    default:
      return <View testID="svg-icon-empty" />;
  }
}

interface Drawing {
  width?: number;
  height?: number;
  color: string;
  clipId: string;
}

function frame(draw: Drawing, viewBox: string, children: ReactNode, testID: string) {
  return (
    <Svg width={draw.width} height={draw.height} viewBox={viewBox} testID={testID}>
      {children}
    </Svg>
  );
}

/** Round-ended strokes in the icon colour. */
function strokes(draw: Drawing, d: string, width: number) {
  return (
    <Path
      d={d}
      fill="none"
      stroke={draw.color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

function renderVendorBillSvg(draw: Drawing) {
  return frame(
    draw,
    '0 0 19.636 21.818',
    <>
      {strokes(
        draw,
        'M1.5 3 l2.1 -2 l2.1 2 l2.1 -2 l2.1 2 l2.1 -2 l2.1 2 l2.1 -2 l1.836 2 V17.818 a3 3 0 0 1 -3 3 H4.5 a3 3 0 0 1 -3 -3 Z',
        1.5,
      )}
      {strokes(draw, 'M4.6 9 H11 M4.6 14 H11', 1.5)}
      <Rect x={13} y={8.1} width={2} height={1.8} rx={0.4} fill={draw.color} />
      <Rect x={13} y={13.1} width={2} height={1.8} rx={0.4} fill={draw.color} />
    </>,
    'svg-icon-bill',
  );
}

function renderVendorPollsSvg(draw: Drawing) {
  return frame(
    draw,
    '0 0 19.636 19.636',
    <>
      {strokes(
        draw,
        'M4.75 0.75 H14.886 a4 4 0 0 1 4 4 V14.886 a4 4 0 0 1 -4 4 H4.75 a4 4 0 0 1 -4 -4 V4.75 a4 4 0 0 1 4 -4 Z',
        1.5,
      )}
      {strokes(draw, 'M5.8 14.3 V10.2 M9.818 14.3 V5.3 M13.836 14.3 V8', 1.6)}
    </>,
    'svg-icon-poll',
  );
}

function renderVendorMetersSvg(draw: Drawing) {
  return frame(
    draw,
    '0 0 19.636 19.636',
    <>
      {strokes(
        draw,
        'M4.75 0.75 H14.886 a4 4 0 0 1 4 4 V14.886 a4 4 0 0 1 -4 4 H4.75 a4 4 0 0 1 -4 -4 V4.75 a4 4 0 0 1 4 -4 Z',
        1.5,
      )}
      {strokes(
        draw,
        'M4.2 5.8 H7.6 M12.3 4.4 L15 7.1 M15 4.4 L12.3 7.1 M5.9 12.1 V15.5 M4.2 13.8 H7.6 M12 12.9 H15.3 M12 14.8 H15.3',
        1.3,
      )}
    </>,
    'svg-icon-meter',
  );
}

function renderVendorDocumentsSvg(draw: Drawing) {
  return frame(
    draw,
    '0 0 17.455 21.818',
    <>
      {strokes(
        draw,
        'M0.75 0.75 H11.5 L16.705 5.955 V21.068 H0.75 Z M11.5 0.75 V5.955 H16.705',
        1.5,
      )}
      {strokes(draw, 'M4.4 13 H13 M4.4 16.8 H13', 1.5)}
    </>,
    'svg-icon-documents',
  );
}

function renderVendorMyHouseSvg(draw: Drawing) {
  return frame(
    draw,
    '0 0 24 19.636',
    <>
      {strokes(
        draw,
        'M0.75 18.886 V10.5 L5.5 6.6 L10.25 10.5 V18.886 Z M4.1 18.886 V14.4 H6.9 V18.886',
        1.5,
      )}
      {strokes(draw, 'M10.25 18.886 H23.25 V0.75 H12.5 V8.3', 1.5)}
      {strokes(draw, 'M16.6 4.6 H19.4 M16.6 9 H19.4 M16.6 13.4 H19.4', 1.5)}
    </>,
    'svg-icon-my-house',
  );
}

function renderVendorFaqSvg(draw: Drawing) {
  return frame(
    draw,
    '0 0 19.636 19.636',
    <>
      {strokes(
        draw,
        'M4.75 0.75 H14.886 a4 4 0 0 1 4 4 V14.886 a4 4 0 0 1 -4 4 H4.75 a4 4 0 0 1 -4 -4 V4.75 a4 4 0 0 1 4 -4 Z',
        1.5,
      )}
      {strokes(
        draw,
        'M7.2 7.4 a2.62 2.62 0 1 1 3.9 2.3 c-0.8 0.45 -1.28 0.95 -1.28 1.9 V12.1',
        1.5,
      )}
      <Path d="M9.818 13.9 a0.95 0.95 0 1 1 0 1.9 a0.95 0.95 0 1 1 0 -1.9 Z" fill={draw.color} />
    </>,
    'svg-icon-faq',
  );
}

function renderClose(draw: Drawing) {
  return frame(
    draw,
    '0 0 11 11',
    strokes(draw, 'M0.85 0.85 L10.15 10.15 M10.15 0.85 L0.85 10.15', 1.7),
    'svg-icon-close',
  );
}

function renderArrowRight(draw: Drawing) {
  return frame(
    draw,
    '0 0 15.264 10.5',
    strokes(draw, 'M0.8 5.25 H14.3 M10 0.8 L14.464 5.25 L10 9.7', 1.6),
    'svg-icon-arrow-right',
  );
}

function renderPdfFile(draw: Drawing) {
  const sheet = '7.266,0.5 18.61,0.5 18.61,24.5 1.641,24.5 1.641,6.125';
  const letterP =
    'M2.719 11.844 H5.2 A1.74 2.133 0 0 1 5.2 16.11 H4.125 V18.219 H2.719 Z M4.125 13.25 V14.704 H5.2 A0.334 0.727 0 0 0 5.2 13.25 Z';
  const letterD =
    'M8.344 11.844 H9.747 A2.816 3.1875 0 0 1 9.747 18.219 H8.344 Z M9.75 13.25 V16.813 A1.41 1.7815 0 0 0 9.75 13.25 Z';
  const letterF =
    'M14.062 11.844 H17.578 V13.25 H15.468 V14.868 H16.874 V16.274 H15.468 V18.219 H14.062 Z';
  return frame(
    draw,
    '0 0 20.25 25',
    <>
      <Defs>
        <ClipPath id={draw.clipId}>
          <Rect x={10.125} y={0} width={10.125} height={25} />
        </ClipPath>
      </Defs>
      <Polygon points={sheet} fill={PDF_WHITE} />
      <Rect x={10.125} y={0.5} width={8.484} height={24} fill={PDF_SHADE} />
      <Polygon points="1.641,6.125 7.266,6.125 7.266,0.5" fill={draw.color} />
      <Polygon points={sheet} fill="none" stroke={PDF_OUTLINE} strokeWidth={1} />
      <Rect x={0} y={9.641} width={20.25} height={10.594} fill={draw.color} />
      <Rect x={10.125} y={9.641} width={10.125} height={10.594} fill={draw.color} />
      <Path d={letterP} fill={PDF_WHITE} fillRule="evenodd" />
      <Path d={letterD} fill={PDF_WHITE} fillRule="evenodd" />
      <G clipPath={`url(#${draw.clipId})`}>
        <Path d={letterD} fill={PDF_SHADE} fillRule="evenodd" />
      </G>
      <Path d={letterF} fill={PDF_SHADE} />
    </>,
    'svg-icon-pdf',
  );
}

function renderUp(draw: Drawing) {
  return frame(
    draw,
    '0 0 11.174 6.585',
    strokes(draw, 'M0.75 5.835 L5.587 0.75 L10.424 5.835', 1.5),
    'svg-icon-up',
  );
}

function renderDown(draw: Drawing) {
  return frame(
    draw,
    '0 0 11.175 6.585',
    strokes(draw, 'M0.75 0.75 L5.5875 5.835 L10.425 0.75', 1.5),
    'svg-icon-down',
  );
}

function renderArrowDown(draw: Drawing) {
  return frame(
    draw,
    '0 0 12.5 18.172',
    strokes(draw, 'M6.25 0.95 V17.1 M0.95 11.9 L6.25 17.222 L11.55 11.9', 1.9),
    'svg-icon-arrow-down',
  );
}

function renderCheck(draw: Drawing) {
  return frame(
    draw,
    '0 0 11 8.528',
    strokes(draw, 'M0.75 4.5 L3.9 7.778 L10.25 0.75', 1.5),
    'svg-icon-check',
  );
}

function justRender(draw: Drawing) {
  return frame(
    draw,
    '0 0 18.172 12.5',
    strokes(draw, 'M0.95 6.25 H17.1 M11.9 0.95 L17.222 6.25 L11.9 11.55', 1.9),
    'svg-icon-test',
  );
}

export default SvgIcons;
