import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors, fonts, textSizes } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';

type ToastKind = { background: string; icon: ImageSourcePropType; height?: number };

/** What a caller may pass as `props` to `Toast.show`. */
export interface AppToastOptions {
  /** The second text is a notice to read in full: the toast grows to hold all of it. */
  wholeText?: boolean;
}

type AppToastProps = BaseToastProps & { props?: AppToastOptions };

function toastOf({ background, icon, height }: ToastKind) {
  return function AppToast(props: AppToastProps) {
    const whole = props.props?.wholeText === true;
    return (
      <BaseToast
        {...props}
        style={[
          styles.toast,
          { backgroundColor: background, borderLeftColor: background },
          height !== undefined && { height },
          whole && styles.grow,
        ]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text1NumberOfLines={20}
        text2Style={styles.text2}
        text2NumberOfLines={whole ? 20 : 1}
        renderLeadingIcon={() => <Image source={icon} style={styles.icon} />}
        renderTrailingIcon={undefined}
      />
    );
  };
}

/** The app's three toast kinds; every toast shows at the bottom. */
export const toastConfig: ToastConfig = {
  success: toastOf({ background: colors.MESSAGE_SUCCESS, icon: imageIndex.IC_TOAST_SUCCESS }),
  error: toastOf({ background: colors.MESSAGE_FAIL, icon: imageIndex.IC_TOAST_ERROR }),
  successBig: toastOf({
    background: colors.MESSAGE_SUCCESS,
    icon: imageIndex.IC_TOAST_SUCCESS,
    height: 100,
  }),
};

const styles = StyleSheet.create({
  toast: { borderRadius: 25, padding: 5, alignItems: 'center' },
  grow: { height: 'auto', minHeight: 60, paddingVertical: 10 },
  content: { justifyContent: 'center', paddingHorizontal: 5 },
  text1: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_14, color: colors.WHITE },
  text2: { color: colors.WHITE },
  icon: { width: 30, height: 30 },
});
