import { Modal } from 'react-native';

import type { ContractObject } from '../../store/organizationTypes';
import { ObjectsOverlay } from './ObjectsOverlay';

export interface ObjectsProps {
  /** Null or absent draws no line. */
  objects?: readonly Partial<ContractObject>[] | null;
  isVisible: boolean;
  onClose: () => void;
}

/** A modal list of a contract's objects; the close cross, the backdrop and back call `onClose`. */
export function Objects({ objects, isVisible, onClose }: ObjectsProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <ObjectsOverlay objects={objects} onClose={onClose} />
    </Modal>
  );
}

export default Objects;
