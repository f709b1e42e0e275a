import { Component } from 'react';
import { View } from 'react-native';
import { Form, FormSpy } from 'react-final-form';
import { connect } from 'react-redux';
import type { FormState } from 'final-form';

import { MaterialIcons } from '../../kit/icons';
import { noop } from '../../kit/noop';
import { Picker, PickerItem } from '../../kit/picker';
import { Text } from '../../kit/Text';
import type { Formattable } from '../../locales';
import { idMapGet, idMapKeys } from '../../records/idMap';
import type { Team } from '../../records/types';
import type { RootState } from '../../store';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import getUserDetailsProps, { type UserDetailsStateProps } from './teams';

export const userDetailsMessages = {
  noTeam: { id: 'userDetails.noTeam', defaults: 'No Team' },
  swapTeam: { id: 'userDetails.swapTeam', defaults: 'Swap Team' },
} satisfies Record<string, Formattable>;

/** The form field of the team picker: a team id, or null without a current team. */
export const TEAM_PICKER_FIELD = 'teamPicker';

interface TeamPickerValues {
  [TEAM_PICKER_FIELD]: string | null;
}

export interface UserDetailsOwnProps {
  /** Only the current team's name, without the picker. */
  disableTeamSwapping?: boolean;
  /** The team picker has opened. */
  onShowDropdown?: () => void;
  /** The team picker has closed, by a choice or by the user. */
  onHideDropdown?: () => void;
  /** A team other than the current one has been chosen in the picker. */
  onTeamSelect?: (team: Team) => void;
}

export type UserDetailsProps = UserDetailsOwnProps & UserDetailsStateProps;

/**
 * The staff member's name and team over the camera preview. A staff member with two or more teams at this
 * tablet's locations can open a picker of them from the team's name and choose another team. A picker
 * that goes away while its sheet is open (swapping is blocked meanwhile, or a team drops out) counts as
 * closed, so that its owner hears of the close as it heard of the opening.
 */
export class UserDetails extends Component<UserDetailsProps> {
  /** The picker's sheet has opened and its close has not been reported yet. */
  private sheetOpen = false;

  override componentDidUpdate() {
    if (!this.showsPicker()) this.onHideDropdown();
  }

  override componentWillUnmount() {
    this.onHideDropdown();
  }

  private teamName(): Formattable | string {
    return this.props.currentTeam?.name ?? userDetailsMessages.noTeam;
  }

  private showsPicker(): boolean {
    const { currentUserTeams, disableTeamSwapping } = this.props;
    return idMapKeys(currentUserTeams).length >= 2 && !disableTeamSwapping;
  }

  private onShowDropdown = () => {
    this.sheetOpen = true;
    this.props.onShowDropdown?.();
  };

  private onHideDropdown = () => {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.props.onHideDropdown?.();
  };

  /** Looks the field's value up among the staff member's teams and reports a team other than the current one. */
  private onTeamChange = ({ values }: FormState<TeamPickerValues>) => {
    const id = values[TEAM_PICKER_FIELD];
    if (id === null || id === undefined) return;
    const team = idMapGet(this.props.currentUserTeams, String(id));
    if (!team) return;
    const { currentTeam, onTeamSelect } = this.props;
    if (currentTeam && currentTeam.id === team.id) return;
    onTeamSelect?.(team);
  };

  private renderClosedPicker = () => (
    <View style={styles.pickerRow} testID="user-details-team-picker">
      <Text style={styles.team} numberOfLines={1}>
        {this.teamName()}
      </Text>
      <MaterialIcons name="swap-horiz" style={[styles.team, styles.icon]} />
    </View>
  );

  private renderTeamPickerChildren() {
    const groups = this.props.currentUserLocationGroupedTeams;
    return groups.flatMap((group) =>
      group.teams.map((team) => (
        <PickerItem<string>
          key={team.id}
          value={team.id}
          icon="group"
          iconColor={team.color || color.PRIMARY}
          label={groups.length < 2 ? team.name : `${group.name}: ${team.name}`}
          testID={`team-picker-item-${team.id}`}
        />
      )),
    );
  }

  private renderPicker() {
    const { currentTeam } = this.props;
    return (
      <Form<TeamPickerValues>
        onSubmit={noop}
        initialValues={{ [TEAM_PICKER_FIELD]: currentTeam?.id ?? null }}
        render={() => (
          <>
            <FormSpy<TeamPickerValues> subscription={{ values: true }} onChange={this.onTeamChange} />
            <Picker<string | null>
              name={TEAM_PICKER_FIELD}
              title={userDetailsMessages.swapTeam}
              onOpen={this.onShowDropdown}
              onClose={this.onHideDropdown}
              renderFormElement={this.renderClosedPicker}
            >
              {this.renderTeamPickerChildren()}
            </Picker>
          </>
        )}
      />
    );
  }

  private renderTeam() {
    if (!this.showsPicker()) {
      return (
        <Text style={styles.team} numberOfLines={1} testID="user-details-team">
          {this.teamName()}
        </Text>
      );
    }
    return this.renderPicker();
  }

  override render() {
    return (
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="user-details-name">
          {this.props.userName}
        </Text>
        {this.renderTeam()}
      </View>
    );
  }
}

const shadow = {
  textShadowColor: color.TEXT_SHADOW,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

const styles = ScaledSheet.create({
  details: {
    flexShrink: 1,
  },
  name: {
    ...shadow,
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '18@ms0.3',
  },
  team: {
    ...shadow,
    color: color.WHITE,
    fontSize: '14@ms0.3',
  },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    marginLeft: '4@ms0.3',
    fontSize: '18@ms0.3',
  },
});

export default connect((state: RootState) => getUserDetailsProps(state))(UserDetails);
