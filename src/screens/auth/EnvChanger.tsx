import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component, type ReactNode } from 'react';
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

interface State {
  devKey: string;
  currentIndex: number | null;
  showEnvList: boolean;
  selectedIndex: number;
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
export class EnvChanger extends Component<EnvChangerProps, State> {
  private mounted = false;

  constructor(props: EnvChangerProps) {
    super(props);
    this.state = { devKey: '', currentIndex: null, showEnvList: false, selectedIndex: -1 };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.getApiConfing();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get environments(): ApiEnvironment[] {
    return this.props.environments ?? API_CONFIGS;
  }

  render(): ReactNode {
    const { isVisible, onClose } = this.props;
    return (
      <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
        <View style={styles.overlay} testID="env-changer">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            testID="env-changer-backdrop"
            accessibilityLabel={getT()('app_accessibility.CLOSE')}
          />
          {this.state.showEnvList ? this.renderEnvList() : this.renderForm()}
        </View>
      </Modal>
    );
  }

  renderForm(): ReactNode {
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
          value={this.state.devKey}
          secureTextEntry
          onChangeText={this.onTextChange}
          testID="env-changer-key"
        />
        <View style={styles.formButtons}>
          <TouchableOpacity onPress={this.props.onClose} testID="env-changer-close">
            <Text font="mediumText" size="18" color="BLUE_MAIN">
              Close
            </Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={this.openEnvList} testID="env-changer-unlock">
            <Text font="mediumText" size="18" color="BLUE_MAIN">
              Change
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  renderEnvList(): ReactNode {
    return (
      <View style={styles.list} testID="env-changer-list">
        <MyHeader
          showLeftButton
          leftIcon={imageIndex.IC_ARROW_LEFT}
          onLeftButton={this.closeEnvList}
        />
        <ScrollView style={styles.rows}>
          {this.environments.map((env, index) => this.renderEnvItem(env, index))}
        </ScrollView>
        <TouchableOpacity
          style={styles.changeButton}
          onPress={this.onChangeEnvironment}
          testID="env-changer-apply"
        >
          <Text font="boldText" size="18" color="WHITE">
            Change
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderEnvItem(env: ApiEnvironment, index: number): ReactNode {
    const { currentIndex, selectedIndex } = this.state;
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
        onPress={() => this.onEnvSelect(index)}
        testID={`env-row-${index}`}
        accessibilityState={{ selected: index === selectedIndex }}
      >
        {content}
      </TouchableOpacity>
    );
  }

  /** The index in use: the saved choice, or the first entry when none is saved. */
  async getApiConfing(): Promise<void> {
    let index = 0;
    try {
      const text = await AsyncStorage.getItem(API_CONFIG_KEY);
      const saved = text ? (JSON.parse(text) as { index?: unknown }).index : undefined;
      if (typeof saved === 'number' && Number.isInteger(saved)) index = saved;
    } catch {
      // Unreadable: the first entry, as the API client does.
    }
    // A saved index that names no entry leaves the client on the first one.
    if (index < 0 || index >= this.environments.length) index = 0;
    if (this.mounted) this.setState({ currentIndex: index });
  }

  openEnvList = (): void => {
    Keyboard.dismiss();
    if (isDevKey(this.state.devKey)) this.setState({ showEnvList: true });
  };

  closeEnvList = (): void => {
    this.setState({ showEnvList: false });
  };

  onEnvSelect = (index: number): void => {
    this.setState({ selectedIndex: index });
  };

  /** Applies the chosen row; with none chosen (or the one in use) nothing changes. */
  onChangeEnvironment = (): void => {
    const { selectedIndex, currentIndex } = this.state;
    const table = this.environments;
    if (table.length <= 1) return;
    if (selectedIndex < 0 || selectedIndex >= table.length || selectedIndex === currentIndex)
      return;
    // A token belongs to one server: the person is signed out before the server changes.
    dispatch.authentication.logout();
    this.setState({ currentIndex: selectedIndex }, () => {
      apiEnv.setConfig(selectedIndex);
      this.props.onClose();
    });
  };

  onTextChange = (stateName: string | undefined, value: string): void => {
    if (stateName === 'devKey') this.setState({ devKey: value });
  };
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
