import { useNavigation } from '@react-navigation/native';
import { Component } from 'react';
import { TouchableOpacity } from 'react-native';

import { MaterialIcons } from '../../kit/icons';
import { i18n } from '../../locales';
import { addSubscription, removeSubscription } from '../../navigation/subscriptions';
import { DRAWER_OPENED, OPEN_DRAWER } from '../../navigation/actionTypes';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { menuButtonMessages } from './messages';

const HIT_SLOP = { top: 5, bottom: 25, left: 25, right: 5 };
const ICON_SIZE = moderateScale(22);

/** What the menu button needs of the navigation of the screen that holds it. */
export interface MenuButtonNavigation {
  openDrawer?: () => void;
}

export interface MenuButtonProps {
  /** The screen's idle ring: called with false whenever the drawer opens. */
  resetTimer: (restart: boolean) => void;
  navigation: MenuButtonNavigation;
  testID?: string;
}

/**
 * The clock screen's drawer button. While it is shown, every opening of the drawer (by this button or
 * otherwise) stops the screen's idle ring.
 */
export class MenuButton extends Component<MenuButtonProps> {
  private subscription: string | null = null;

  override componentDidMount() {
    this.subscription = addSubscription([DRAWER_OPENED, OPEN_DRAWER], this.onDrawerOpen);
  }

  override componentWillUnmount() {
    if (this.subscription !== null) removeSubscription(this.subscription);
    this.subscription = null;
  }

  private onDrawerOpen = () => {
    this.props.resetTimer(false);
  };

  onPress = () => {
    this.props.navigation.openDrawer?.();
  };

  override render() {
    return (
      <TouchableOpacity
        onPress={this.onPress}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={i18n.translate(menuButtonMessages.menu)}
        testID={this.props.testID ?? 'Timeclock-Menu'}
      >
        <MaterialIcons name="menu" size={ICON_SIZE} color={color.WHITE} />
      </TouchableOpacity>
    );
  }
}

/** The menu button with the navigation of the screen that holds it. */
export default function MenuButtonWithNavigation(props: Omit<MenuButtonProps, 'navigation'>) {
  const navigation = useNavigation() as MenuButtonNavigation;
  return <MenuButton {...props} navigation={navigation} />;
}
