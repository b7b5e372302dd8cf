import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { API_CONFIG_KEY } from '../../api/ApiConfig';
import { apiEnv } from '../../api/apiClient';
import { API_CONFIGS, type ApiEnvironment } from '../../config/apiEnvironments';
import { DEV_KEY } from '../../config/constants';
import { dispatch } from '../../store/store';
import { Input } from '../../ui/controls/Input';
import { MyHeader } from '../../ui/controls/MyHeader';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';
import { getT } from '../../i18n/i18n';

export interface EnvChangerProps {
  isVisible: boolean;
  onClose: () => void;
  /** The environment table (the edition's own by default). */
  environments?: ApiEnvironment[];
}

/** The developer key opens the list only when one is set and typed exactly. */
export function isDevKey(typed: string, devKey: string = DEV_KEY): boolean {
  return devKey !== '' && typed !== '' && typed === devKey;
}

/**
 * The hidden switch between the edition's API environments, for developers and testers. The
 * list opens after the developer key; a change signs the person out first, since a token belongs
 * to one server. Its texts are fixed: it is not a screen for residents.
 */
export function EnvChanger({ isVisible, onClose, environments = API_CONFIGS }: EnvChangerProps) {
  const [devKey, setDevKey] = useState('');
  const [currentIndex, setCurrentIndex] = useState<number | null>(null);
  const [showEnvList, setShowEnvList] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(-1);

  // The index in use: the saved choice, or the first entry when none is saved.
  const entries = environments.length;
  useEffect(() => {
    let mounted = true;
    void (async () => {
      let index = 0;
      try {
        const text = await AsyncStorage.getItem(API_CONFIG_KEY);
        const saved = text ? (JSON.parse(text) as { index?: unknown }).index : undefined;
        if (typeof saved === 'number' && Number.isInteger(saved)) index = saved;
      } catch {
        // Unreadable: the first entry, as the API client does.
      }
      // A saved index that names no entry leaves the client on the first one.
      if (index < 0 || index >= entries) index = 0;
      if (mounted) setCurrentIndex(index);
    })();
    return () => {
      mounted = false;
    };
    // Read once, when the switch is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openEnvList = (): void => {
    Keyboard.dismiss();
    if (isDevKey(devKey)) setShowEnvList(true);
  };

  /** Applies the chosen row; with none chosen (or the one in use) nothing changes. */
  const onChangeEnvironment = (): void => {
    if (environments.length <= 1) return;
    if (selectedIndex < 0 || selectedIndex >= environments.length || selectedIndex === currentIndex)
      return;
    // A token belongs to one server: the person is signed out before the server changes.
    dispatch.authentication.logout();
    setCurrentIndex(selectedIndex);
    apiEnv.setConfig(selectedIndex);
    onClose();
  };

  const onTextChange = (stateName: string | undefined, value: string): void => {
    if (stateName === 'devKey') setDevKey(value);
  };

  const renderEnvItem = (env: ApiEnvironment, index: number): ReactNode => {
    const content = (
      <>
        <Text font="boldText" size="18">
          {env.TITLE}
        </Text>
        <Text size="15" color="GREY_TEXT">
          {env.API_HOST_NAME}
        </Text>
      </>
    );
    if (index === currentIndex) {
      return (
        <View
          key={index}
          style={[styles.row, styles.currentRow]}
          testID={`env-row-${index}`}
          accessibilityState={{ disabled: true }}
        >
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity
        key={index}
        style={[styles.row, index === selectedIndex ? styles.selectedRow : styles.otherRow]}
        onPress={() => setSelectedIndex(index)}
        testID={`env-row-${index}`}
        accessibilityState={{ selected: index === selectedIndex }}
      >
        {content}
      </TouchableOpacity>
    );
  };

  const renderForm = (): ReactNode => {
    const current = apiEnv.getConfig();
    return (
      <View style={styles.card} testID="env-changer-form">
        <Text font="boldText" size="18" testID="env-changer-current">
          {`Current env: ${current.TITLE}`}
        </Text>
        <Text size="15" color="GREY_TEXT" style={styles.host} testID="env-changer-host">
          {current.API_HOST_NAME}
        </Text>
        <Input
          label="Password"
          stateName="devKey"
          value={devKey}
          secureTextEntry
          onChangeText={onTextChange}
          testID="env-changer-key"
        />
        <View style={styles.formButtons}>
          <TouchableOpacity onPress={onClose} testID="env-changer-close">
            <Text font="mediumText" size="18" color="BLUE_MAIN">
              Close
            </Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={openEnvList} testID="env-changer-unlock">
            <Text font="mediumText" size="18" color="BLUE_MAIN">
              Change
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay} testID="env-changer">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="env-changer-backdrop"
          accessibilityLabel={getT()('app_accessibility.CLOSE')}
        />
        {showEnvList ? (
          <View style={styles.list} testID="env-changer-list">
            <MyHeader
              showLeftButton
              leftIcon={imageIndex.IC_ARROW_LEFT}
              onLeftButton={() => setShowEnvList(false)}
            />
            <ScrollView style={styles.rows}>{environments.map(renderEnvItem)}</ScrollView>
            <TouchableOpacity
              style={styles.changeButton}
              onPress={onChangeEnvironment}
              testID="env-changer-apply"
            >
              <Text font="boldText" size="18" color="WHITE">
                Change
              </Text>
            </TouchableOpacity>
          </View>
        ) : (
          renderForm()
        )}
      </View>
    </Modal>
  );
}

export default EnvChanger;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: wp('90%'),
    padding: wp('5%'),
    borderRadius: wp('3%'),
    backgroundColor: colors.WHITE,
  },
  host: { marginTop: wp('1%'), marginBottom: wp('4%') },
  formButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: wp('5%'),
  },
  list: { width: '100%', height: '100%', backgroundColor: colors.WHITE },
  rows: { flex: 1 },
  row: { paddingHorizontal: wp('5%'), paddingVertical: wp('4%') },
  currentRow: { opacity: 0.4, backgroundColor: '#e6e6e6' },
  selectedRow: { backgroundColor: '#e6e6e6' },
  otherRow: { backgroundColor: colors.GREY_BACKGROUND },
  changeButton: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: wp('4.5%'),
    backgroundColor: colors.BLUE_MAIN,
  },
});
