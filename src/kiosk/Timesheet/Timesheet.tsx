import { Component } from 'react';
import { Animated, Dimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { connect } from 'react-redux';

import { Text } from '../../kit/Text';
import type { Formattable } from '../../locales';
import type { CameraHandle } from '../../platform/camera';
import type { ClockStatus, ClockType, Shift, Team, User } from '../../records/types';
import type { RootState } from '../../store';
import { getSettings } from '../../store/selectors';
import { disableCamera, setCameraPermitted } from '../../store/slices/actions';
import { color, withAlpha } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { Camera } from './Camera';
import { CameraPrimer } from './CameraPrimer';
import { FadeInUp } from './FadeInUp';
import { refreshTimesheet } from './fetchTimesheet';
import { ShiftTime } from './ShiftTime';
import { breakLengthText, formatShiftTime } from './shiftTimes';
import { StatusPill } from './StatusPill';
import ConnectedUserDetails from './UserDetails';

// Read once, when the application starts: the distance of the card's slide.
const windowHeight = Dimensions.get('window').height;

export const timesheetMessages = {
  breaksTotal: { id: 'timesheet.breaksTotal', defaults: 'Breaks total: {0} min' },
} satisfies Record<string, Formattable>;

/** What the clock screen hands the card. */
export interface TimesheetProps {
  /** The staff member at the clock. */
  user: User | null;
  /**
   * The staff member's current shift (a whole shift, or the entry of a break started on this tablet); null
   * or absent counts as a shift without any times.
   */
  shift?: Partial<Shift> | null;
  /** The staff member's status; absent when clocked out. */
  clockedIn?: ClockStatus | null;
  /** The clock action on offer: it decides which shift times show. */
  shiftAction: ClockType;
  portrait: boolean;
  /** Staff photos are on (the device setting `enableCamera`). */
  enableCamera: boolean;
  /**
   * Called with the camera handle each time a preview is ready (again after the swap to the back lens).
   * Keep the latest handle and take the clock-in's picture through it; an older one fails.
   */
  onCameraReady: (handle: CameraHandle) => void;
  /** Opens the feature management screen (the administrator's way back to photos). */
  openFeatureManagement: () => void;
  /** Opacity of the camera's shutter flash, 0 to 1, driven by the clock screen. */
  shutterAnimation: Animated.Value;
  /** 0: the card in its place; 1: moved down by the window's height. */
  timesheetVerticalAnimation: Animated.Value;
  /** Show only the team's name, without the team picker. */
  disableTeamSwapping?: boolean;
  /** The idle ring: false stops it while the team picker is open, true restarts it when it closes. */
  resetTimer: (restart: boolean) => void;
  /** Called with the newly chosen team when the staff member picks another team than the current one. */
  performAndSaveTeamChange: (team: Team) => void;
}

interface TimesheetStoreProps {
  /** The camera primer has been answered. */
  permitCamera: boolean;
  setCameraPermitted: typeof setCameraPermitted;
  disableCamera: typeof disableCamera;
  /** Fetches and stores the staff member's live state while `wanted` holds; never rejects. */
  refreshTimesheet: (userId: string, wanted: () => boolean) => Promise<void>;
}

export type TimesheetCardProps = TimesheetProps & TimesheetStoreProps;

/**
 * The upper pane of the clock screen: the staff member through the camera preview, with their name, team,
 * status and the shift times that belong to the action on offer. When it opens it fetches the staff
 * member's live shift, the clocked-in list and their schedule and stores them in one action. While the
 * tablet has not been told whether photos are wanted it asks that instead.
 */
export class Timesheet extends Component<TimesheetCardProps> {
  // Each block of shift times rises in the first time it shows on this card.
  private readonly startBlock = new Animated.Value(0);
  private readonly breakBlock = new Animated.Value(0);
  private readonly finishBlock = new Animated.Value(0);
  private mounted = false;
  private slideOf: { value: Animated.Value; translateY: Animated.AnimatedInterpolation<number> } | null =
    null;

  override componentDidMount() {
    this.mounted = true;
    this.refresh();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /** Fetches and stores the staff member's live state; a failure changes nothing, a closed card stores nothing. */
  private refresh() {
    const userId = this.props.user?.id;
    if (!userId) return;
    void this.props.refreshTimesheet(userId, () => this.mounted);
  }

  private slide(value: Animated.Value) {
    if (this.slideOf?.value !== value) {
      this.slideOf = {
        value,
        translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, windowHeight] }),
      };
    }
    return this.slideOf.translateY;
  }

  private onShowDropdown = () => this.props.resetTimer(false);

  private onHideDropdown = () => this.props.resetTimer(true);

  private onTeamSelect = (team: Team) => this.props.performAndSaveTeamChange(team);

  private renderShiftTimes() {
    const { shift, shiftAction, portrait } = this.props;
    switch (shiftAction) {
      case 'start':
        return (
          <FadeInUp key="start" animatedValue={this.startBlock} style={styles.block}>
            <ShiftTime
              clockedTime={formatShiftTime(shift?.start)}
              portrait={portrait}
              testID="shift-time-start"
            />
          </FadeInUp>
        );
      case 'break_start':
      case 'break_finish': {
        const length = breakLengthText(shift?.breakStart, shift?.breakFinish);
        return (
          <FadeInUp key="break" animatedValue={this.breakBlock} style={styles.block}>
            <View style={styles.breakRow}>
              <ShiftTime
                clockedTime={formatShiftTime(shift?.breakStart)}
                portrait={portrait}
                testID="shift-time-break-start"
              />
              <ShiftTime
                clockedTime={formatShiftTime(shift?.breakFinish)}
                portrait={portrait}
                testID="shift-time-break-finish"
              />
              <Text style={[styles.breakLength, !length.known && styles.unknownLength]} testID="break-length">
                {length.text}
              </Text>
            </View>
            {shift?.breakLength ? (
              <Text style={styles.breaksTotal} testID="breaks-total">
                {{ ...timesheetMessages.breaksTotal, values: { 0: shift.breakLength } }}
              </Text>
            ) : null}
          </FadeInUp>
        );
      }
      default:
        return (
          <FadeInUp key="finish" animatedValue={this.finishBlock} style={styles.block}>
            <ShiftTime
              clockedTime={formatShiftTime(shift?.finish)}
              portrait={portrait}
              testID="shift-time-finish"
            />
          </FadeInUp>
        );
    }
  }

  private renderDetails() {
    const { user, clockedIn, enableCamera, onCameraReady, openFeatureManagement, shutterAnimation } =
      this.props;
    return (
      <>
        <Camera
          onCameraReady={onCameraReady}
          enableCamera={enableCamera}
          openFeatureManagement={openFeatureManagement}
          currentUser={user}
          shutterAnimation={shutterAnimation}
        />
        <LinearGradient
          colors={[withAlpha(color.SHADOW, '90'), withAlpha(color.SHADOW, '00')]}
          style={styles.topBand}
          pointerEvents="box-none"
        >
          <View style={styles.topRow} pointerEvents="box-none">
            <ConnectedUserDetails
              disableTeamSwapping={this.props.disableTeamSwapping}
              onShowDropdown={this.onShowDropdown}
              onHideDropdown={this.onHideDropdown}
              onTeamSelect={this.onTeamSelect}
            />
            <StatusPill status={clockedIn} />
          </View>
        </LinearGradient>
        <LinearGradient
          colors={[withAlpha(color.SHADOW, '00'), withAlpha(color.SHADOW, '90')]}
          style={styles.bottomBand}
          pointerEvents="box-none"
        >
          {this.renderShiftTimes()}
        </LinearGradient>
      </>
    );
  }

  override render() {
    const { permitCamera, portrait, timesheetVerticalAnimation } = this.props;
    return (
      <Animated.View
        style={[
          styles.card,
          portrait ? styles.portrait : styles.landscape,
          { transform: [{ translateY: this.slide(timesheetVerticalAnimation) }] },
        ]}
        testID="timesheet"
      >
        {permitCamera ? (
          this.renderDetails()
        ) : (
          <CameraPrimer
            onPressEnable={this.props.setCameraPermitted}
            onPressDisable={this.props.disableCamera}
          />
        )}
      </Animated.View>
    );
  }
}

const styles = ScaledSheet.create({
  card: {
    flex: 3.5,
    backgroundColor: color.SHADOW,
    borderRadius: '10@ms',
    boxShadow: `0px 4px 12px ${withAlpha(color.SHADOW, '80')}`,
  },
  portrait: {
    width: '320@ms',
  },
  // Beside the actions panel the card takes the height of the row.
  landscape: {
    alignSelf: 'stretch',
  },
  topBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: '10@ms',
    borderTopRightRadius: '10@ms',
    paddingHorizontal: '12@ms',
    paddingTop: '12@ms',
    paddingBottom: '24@ms',
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: '8@ms',
  },
  bottomBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    borderBottomLeftRadius: '10@ms',
    borderBottomRightRadius: '10@ms',
    paddingHorizontal: '12@ms',
    paddingTop: '24@ms',
    paddingBottom: '12@ms',
  },
  block: {
    alignItems: 'center',
  },
  breakRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: '8@ms',
  },
  breakLength: {
    color: color.WHITE,
    fontSize: '13@ms0.3',
  },
  unknownLength: {
    opacity: 0.85,
  },
  breaksTotal: {
    color: color.WHITE,
    fontSize: '13@ms0.3',
    marginTop: '6@ms',
  },
});

const mapStateToProps = (state: RootState) => ({ permitCamera: getSettings(state).permitCamera });

export default connect(mapStateToProps, {
  setCameraPermitted,
  disableCamera,
  refreshTimesheet,
})(Timesheet);
