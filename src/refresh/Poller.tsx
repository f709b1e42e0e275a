/*
 * Schedules the refresh steps for as long as the component is mounted. One timeout runs all six
 * steps shortly after mount, and six intervals started at the same moment repeat each step on its
 * own period. The steps and the online flag arrive as props through `connect`, and a change of the
 * flag causes an extra network-time read outside the timers.
 */
import { Component } from 'react';
import { connect } from 'react-redux';

import { getNetworkStatus } from '../store/selectors';
import type { RootState } from '../store/slices';
import { NETWORK_TIME_REFRESH_FREQUENCY } from './networkTime';
import {
  refreshAppStoreVersion,
  refreshDeltaAndNetworkTime,
  refreshSchedules,
  refreshSettings,
  refreshTimeclockQuestions,
  refreshUsers,
} from './steps';

/** How long after mount the first run of every step comes. */
export const FIRST_REFRESH_DELAY = 1000;
/**
 * The periods are in milliseconds: 300000 is 5 minutes, 600000 is 10 minutes and 21600000 is 6
 * hours.
 */
export const USER_REFRESH_FREQUENCY = 300000;
export const SETTINGS_REFRESH_FREQUENCY = 300000;
export const TIMECLOCK_QUESTION_REFRESH_FREQUENCY = 600000;
export const SCHEDULES_REFRESH_FREQUENCY = 21600000;
export const APP_STORE_VERSION_REFRESH_FREQUENCY = 21600000;

type Handle = ReturnType<typeof setInterval>;

/**
 * Every handle is optional because the object is empty before mount and again after unmount.
 */
export interface PollerTimers {
  deltaInterval?: Handle;
  userInterval?: Handle;
  settingsInterval?: Handle;
  timeclockQuestionInterval?: Handle;
  schedulesInterval?: Handle;
  appStoreVersionInterval?: Handle;
}

export interface PollerProps {
  online: boolean;
  refreshDeltaAndNetworkTime: () => unknown;
  refreshUsers: () => unknown;
  refreshSettings: () => unknown;
  refreshTimeclockQuestions: () => unknown;
  refreshSchedules: () => unknown;
  refreshAppStoreVersion: () => unknown;
}

/**
 * Keeps the store's copy of the organisation's data and the network-time offset current on fixed
 * timers, and asks for the network time again whenever the connection comes or goes. Draws nothing.
 */
export class PollerComponent extends Component<PollerProps> {
  timer: PollerTimers = {};

  /**
   * Set only while the first run is still pending, so that an early unmount can cancel it.
   */
  private firstRun?: ReturnType<typeof setTimeout>;

  override componentDidMount(): void {
    this.firstRun = setTimeout(() => {
      this.firstRun = undefined;
      this.props.refreshDeltaAndNetworkTime();
      this.props.refreshUsers();
      this.props.refreshSettings();
      this.props.refreshTimeclockQuestions();
      this.props.refreshSchedules();
      this.props.refreshAppStoreVersion();
    }, FIRST_REFRESH_DELAY);
    // The intervals start now and not after the first run, so their periods count from mount:
    // users are read at 1 s, then at 300 s and 600 s. Each callback looks up `this.props` when it
    // fires and so calls the current prop.
    this.timer = {
      deltaInterval: setInterval(
        () => this.props.refreshDeltaAndNetworkTime(),
        NETWORK_TIME_REFRESH_FREQUENCY,
      ),
      userInterval: setInterval(() => this.props.refreshUsers(), USER_REFRESH_FREQUENCY),
      settingsInterval: setInterval(() => this.props.refreshSettings(), SETTINGS_REFRESH_FREQUENCY),
      timeclockQuestionInterval: setInterval(
        () => this.props.refreshTimeclockQuestions(),
        TIMECLOCK_QUESTION_REFRESH_FREQUENCY,
      ),
      schedulesInterval: setInterval(() => this.props.refreshSchedules(), SCHEDULES_REFRESH_FREQUENCY),
      appStoreVersionInterval: setInterval(
        () => this.props.refreshAppStoreVersion(),
        APP_STORE_VERSION_REFRESH_FREQUENCY,
      ),
    };
  }

  /**
   * Compares with the previous props because an update can come without a change of `online`. Both
   * directions count, going offline as well as coming back.
   */
  override componentDidUpdate(previous: PollerProps): void {
    if (previous.online !== this.props.online) this.props.refreshDeltaAndNetworkTime();
  }

  override componentWillUnmount(): void {
    if (this.firstRun !== undefined) clearTimeout(this.firstRun);
    Object.values(this.timer).forEach((handle) => clearInterval(handle));
    this.timer = {};
  }

  override render(): null {
    return null;
  }
}

const mapStateToProps = (state: RootState) => ({ online: getNetworkStatus(state) });

/**
 * The wrapper drops the step's optional argument, so the prop matches its type of a function
 * without parameters.
 */
const mapDispatchToProps = {
  refreshDeltaAndNetworkTime: () => refreshDeltaAndNetworkTime(),
  refreshUsers,
  refreshSettings,
  refreshTimeclockQuestions,
  refreshSchedules,
  refreshAppStoreVersion,
};

/** The background refreshes; `Root` mounts it once for the life of the application. */
export const Poller = connect(mapStateToProps, mapDispatchToProps)(PollerComponent);
