import { imageIndex } from '../../ui/imageIndex';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, wp } from '../../ui/theme';

interface Props {
  wrapped: boolean;
  vendorColor?: string | null;
}

/** The arrow of a collapsible line: down while closed, up while open. */
export function CollapseArrow({ wrapped, vendorColor }: Props) {
  return (
    <SvgIcons
      type={wrapped ? imageIndex.SVG_DOWN : imageIndex.SVG_UP}
      width={wp('4%')}
      height={wp('4%')}
      color={vendorColor ?? colors.BLUE_MAIN}
    />
  );
}

export default CollapseArrow;
