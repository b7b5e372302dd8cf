import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/store';
import { ObjectsOverlay } from './ObjectsOverlay';

/** The selected contract's objects as an overlay route; closing goes back. */
export function ObjectsList() {
  const navigation = useNavigation();
  const objects = useSelector((state: RootState) => state.app.selectedContract?.objects);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return <ObjectsOverlay objects={objects ?? null} onClose={() => navigation.goBack()} />;
}

export default ObjectsList;
