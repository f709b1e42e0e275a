import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { keyboardPlatform } from '../../platform/keyboard';
import { useNativeDriver } from '../../platform/ui';
import { color } from '../../theme/color';

// Read once, when the application starts.
const windowHeight = Dimensions.get('window').height;

/** The greatest height of a sheet's content: 0.8 of the window's height. */
export const MAX_MODAL_HEIGHT = windowHeight * 0.8;

/** Height of a sheet until it is first measured. */
const INITIAL_POPUP_HEIGHT = 252.5;
const SLIDE_MS = 300;
/** How far above its place a spring may carry the sheet while the backdrop stays at full strength. */
const OVERSHOOT = 10;

const { sheetExtra, sheetContentRoom } = keyboardPlatform;

export interface ConfirmationPopupProps {
  /** The sheet should be shown. */
  modalVisible: boolean;
  /** Called when the user closes the sheet: a drag past a third of its height, or the back key. */
  closeModal: () => void;
  /**
   * Called once the sheet's modal has gone, where the platform tells (the browser does, and there gives
   * the focus back to what held it when the sheet opened; Android does not).
   */
  onDismiss?: () => void;
  /** The sheet's content. */
  children?: ReactNode;
}

function slide(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.out(Easing.quad),
    useNativeDriver,
  });
}

/** A bottom sheet in a transparent modal, which slides in and out and can be dragged down to close. */
export function ConfirmationPopup({ modalVisible, closeModal, onDismiss, children }: ConfirmationPopupProps) {
  const [popupHeight, setPopupHeight] = useState(INITIAL_POPUP_HEIGHT);
  // 0: fully up; popupHeight: fully down.
  const [pan] = useState(() => new Animated.Value(0));

  // The modal is shown from the moment the sheet is asked for until it has slid out.
  const [slidOut, setSlidOut] = useState(!modalVisible);
  const [askedFor, setAskedFor] = useState(modalVisible);
  if (askedFor !== modalVisible) {
    setAskedFor(modalVisible);
    if (modalVisible) setSlidOut(false);
  }

  // What the drag and back-key handlers, which live as long as the sheet, read.
  const latest = useRef({ modalVisible, closeModal, popupHeight });
  useLayoutEffect(() => {
    latest.current = { modalVisible, closeModal, popupHeight };
  });

  // Before the modal is drawn: a sheet asked for starts fully down and springs up; one no longer asked
  // for slides down, then its modal goes.
  const slidFor = useRef(modalVisible);
  useLayoutEffect(() => {
    if (slidFor.current === modalVisible) return;
    slidFor.current = modalVisible;
    const height = latest.current.popupHeight;
    if (modalVisible) {
      pan.setValue(height);
      Animated.spring(pan, { toValue: 0, useNativeDriver }).start();
    } else {
      slide(pan, height).start(({ finished }) => {
        if (finished) setSlidOut(true);
      });
    }
  }, [modalVisible, pan]);

  useEffect(() => () => pan.stopAnimation(), [pan]);

  // The handlers read `latest` only while a drag runs, never while the sheet is drawn.
  // eslint-disable-next-line react-hooks/refs
  const [dragging] = useState(() => {
    const release = (gesture: PanResponderGestureState) => {
      // A sheet that is already on its way out stays on its way out.
      if (!latest.current.modalVisible) return;
      const height = latest.current.popupHeight;
      if (Math.max(0, gesture.dy) < height / 3) {
        slide(pan, 0).start();
        return;
      }
      slide(pan, height).start(({ finished }) => {
        if (!finished) return;
        latest.current.closeModal();
        setSlidOut(true);
      });
    };
    return PanResponder.create({
      // Every touch that starts on the backdrop, the space above the sheet or the sheet itself; rows and
      // the scroll area claim their own touches first.
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        if (latest.current.modalVisible) pan.setValue(Math.max(0, gesture.dy));
      },
      onPanResponderRelease: (_event, gesture) => release(gesture),
      onPanResponderTerminate: (_event, gesture) => release(gesture),
    });
  });

  const requestClose = () => {
    if (latest.current.modalVisible) latest.current.closeModal();
  };

  const onLayout = (event: LayoutChangeEvent) => setPopupHeight(event.nativeEvent.layout.height);

  const backdropOpacity = pan.interpolate({
    inputRange: [-OVERSHOOT, 0, Math.max(popupHeight, 1)],
    outputRange: [0.8, 0.8, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      transparent
      visible={!slidOut}
      animationType="none"
      onRequestClose={requestClose}
      onDismiss={onDismiss}
    >
      <View style={container.frame} testID="confirmation-popup" {...dragging.panHandlers}>
        <Animated.View pointerEvents="none" style={[container.backdrop, { opacity: backdropOpacity }]} />
        <Animated.View
          style={{ transform: [{ translateY: pan }] }}
          onLayout={onLayout}
          testID="confirmation-popup-sheet"
        >
          <View style={container.marker} />
          <View style={container.body}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The sheet's style sheet. */
export const container = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: windowHeight + sheetExtra,
    backgroundColor: color.SHADOW,
  },
  marker: {
    alignSelf: 'center',
    width: 80,
    height: 6,
    margin: 10,
    borderRadius: 3,
    backgroundColor: color.WHITE,
    opacity: 0.5,
  },
  body: {
    backgroundColor: color.WHITE,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    minHeight: INITIAL_POPUP_HEIGHT,
    maxHeight: MAX_MODAL_HEIGHT + sheetExtra,
    paddingBottom: sheetContentRoom,
  },
});
