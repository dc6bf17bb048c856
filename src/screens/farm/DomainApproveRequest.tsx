/*
 * Lets the owner set a role for each branch and accept a join request with the result. `load`
 * fills `data` with the branches and the roles on offer; pressing a branch's button puts its index
 * in `indexSelected`, which opens the sheet, and a role chosen there is written into that branch.
 * The header's check button sends the edited `farms` through `useSubmit`, and success returns to
 * the screen named in the params with a refresh request. The header is drawn apart from the body,
 * so it reaches the current `submit` through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { HeadingBtn } from '../../components/heading/HeadingBtn';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { DropdownBtn } from '../../components/sheets/DropdownBtn';
import { SheetRow, sheetStyles } from '../../components/sheets/SheetRow';
import { UI_ModalBottom } from '../../components/sheets/UI_ModalBottom';
import type { DomainApproveRequestParams } from '../../navigation/types';
import { DomainService } from '../../services/DomainService';
import { UserRequestService } from '../../services/UserRequestService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { messageOf } from '../base/resultText';
import { returnTo, type ReturnNavigation } from '../base/returnTo';
import { useSubmit } from '../base/useSubmit';
import type { ApprovalFarm, DomainFarms, RoleRow } from './records';

/**
 * Serves both as the first state and as the result for an unusable answer. It is shared, so
 * updates must build new objects, as `handleSelectRole` does.
 */
const NO_FARMS: DomainFarms = { domain: {}, farms: [], roles: [] };

/** The answer of `domain-farms` read defensively: what is not a list counts as none. */
function toDomainFarms(data: unknown): DomainFarms {
  // A missing or primitive body counts as no farms. Below, each list is checked on its own, so a
  // bad `roles` does not cost the branches, and the `map` calls on both lists can rely on arrays.
  if (!data || typeof data !== 'object') return NO_FARMS;
  const answer = data as Partial<DomainFarms>;
  return {
    domain: answer.domain ?? {},
    farms: Array.isArray(answer.farms) ? answer.farms : [],
    roles: Array.isArray(answer.roles) ? answer.roles : [],
  };
}

/**
 * Compares with the three empty values instead of testing truthiness, so a role id of 0 still
 * counts as a role.
 */
const hasRole = (farm: ApprovalFarm) =>
  farm.role_id !== null && farm.role_id !== undefined && farm.role_id !== '';

interface LineItemDomainProps {
  title: string;
  description?: string | null;
  role_name?: string;
  index?: number;
  borderWidth?: number;
  onRolePress: (index: number) => void;
}

/** A branch of the owner's business, with the button that chooses the requester's role there. */
function LineItemDomain({
  title,
  description,
  role_name = '',
  index = 0,
  borderWidth = 1,
  onRolePress,
}: LineItemDomainProps) {
  return (
    <View
      style={[styles.row, { borderBottomWidth: borderWidth }]}
      testID={`LineItemDomain.${index}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <DropdownBtn
        testID={`DomainApproveRequest.role.${index}`}
        text={role_name}
        onPress={() => onRolePress(index)}
      />
    </View>
  );
}

export interface DomainApproveRequestProps {
  navigation: ReturnNavigation & { setOptions: (options: object) => void };
  route: { params?: DomainApproveRequestParams };
}

/**
 * The owner approves a join request branch by branch, giving the requester one of the business's
 * roles in each branch it may enter.
 */
export function DomainApproveRequest({ navigation, route }: DomainApproveRequestProps) {
  const auth = useAuth();
  const reLogin = useReLogin();
  // `false` stands for no notice and is sent as an empty string on submit.
  const { notice_id = false, screenParentName = '' } = route.params ?? {};
  const isInternet = auth.getState().isInternet;
  const [data, setData] = useState<DomainFarms>(NO_FARMS);
  // Also decides whether the sheet is open. Only null means closed, since 0 is the first branch.
  const [indexSelected, setIndexSelected] = useState<number | null>(null);
  // Turns true with the first role picked and is not reset: one pick is enough to submit, and the
  // other branches go along as they are.
  const [submitEnable, setSubmitEnable] = useState(false);
  const isLive = useLive();
  // Whether the branches were asked for with a connection; a screen opened without one asks
  // again, once, when it comes back.
  const openedOnline = useRef(isInternet);

  const load = () => {
    const user = auth.getState().user;
    return new DomainService()
      .fetchFarms(user?.api_token ?? '', user?.name ?? '')
      .then((result) => {
        // Past this check, 200 replaces the whole of `data` and 401 leads to signing in again;
        // another status leaves the list as it was.
        if (!isLive()) return;
        if (result.status === 200) setData(toDomainFarms(result.data));
        else if (result.status === 401) reLogin();
      });
  };

  useEffect(() => {
    void load();
    // Asked once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Opened offline, the ref starts false, so the first return of the connection loads and sets
    // it true; a later drop and return does nothing. That matters because a reload replaces
    // `farms` and with it the roles already picked. Opened online, the ref is true from the start.
    if (isInternet && !openedOnline.current) {
      openedOnline.current = true;
      void load();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isInternet]);

  // The first function builds the request from the `data` of its own render, and sends every
  // branch, with or without a role. The second carries out the success.
  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token) =>
      new UserRequestService().acceptRequest(token, {
        notice_id: notice_id === false ? '' : notice_id,
        farms: data.farms,
      }),
    (result) => {
      showToast(messageOf(result.data));
      returnTo(navigation, screenParentName, { refresh: 1 });
    },
  );

  // The header's button calls the latest submit, with the roles picked since it was drawn.
  const submitRef = useRef(submit);
  // Has no dependency list, so it runs after every render. A second pick changes `data` but
  // neither `submitEnable` nor `loading`, so the header is not set again; without this ref its
  // button would send the roles as they stood after the first pick.
  useLayoutEffect(() => {
    submitRef.current = submit;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      ...baseHeader({
        name: 'DomainApproveRequest',
        title: 'Chọn chi nhánh phê duyệt',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
      }),
      // Stands after the spread so that it wins over a `headerRight` coming from `baseHeader`.
      headerRight: () => (
        <HeadingBtn
          testID="DomainApproveRequest.submit"
          icon="check"
          enable={submitEnable && !loading}
          onPress={() => void submitRef.current()}
        />
      ),
    });
  }, [navigation, submitEnable, loading]);

  const handleSelectRole = (role: RoleRow) => {
    const index = indexSelected;
    setIndexSelected(null);
    // With no branch selected there is nothing to write the role into, and the submit button stays
    // as it was.
    if (index === null) return;
    // Matches by position because a branch may come without an id. With index 1 of three branches,
    // the second becomes a new object and the other two are kept as they are. Id and name are set
    // together, since the row tests the id but shows the name.
    setData((prev) => ({
      ...prev,
      farms: prev.farms.map((farm, i) =>
        i === index ? { ...farm, role_id: role.id, role_name: role.name } : farm,
      ),
    }));
    setSubmitEnable(true);
  };

  // List keys join id and index, so missing or repeated ids still give distinct rows. A branch
  // with a role but no role name shows an empty button, not the prompt to choose.
  return (
    <View style={styles.container} testID="DomainApproveRequest">
      <NoticeNoInternet visible={!isInternet} />
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <UI_Notice
        visible={!!errorMessage}
        type="danger"
        message={errorMessage}
        style={styles.notice}
        onClose={clearError}
      />
      <FlatList
        data={data.farms}
        keyExtractor={(farm, index) => `${farm.id ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <LineItemDomain
            title={item.name}
            description={item.address}
            role_name={hasRole(item) ? String(item.role_name ?? '') : 'Chọn vai trò'}
            index={index}
            onRolePress={(i) => setIndexSelected(i)}
          />
        )}
      />
      <UI_ModalBottom
        isModalVisible={indexSelected !== null}
        headingType="simple"
        title="Chọn vài trò"
        onclose={() => setIndexSelected(null)}
      >
        {data.roles.map((role, index) => (
          <SheetRow
            key={`${role.id}-${index}`}
            testID={`DomainApproveRequest.roleItem.${index}`}
            icon="chevron-right"
            iconColor={COLORS_THEME.DARK}
            title={role.name}
            onPress={() => handleSelectRole(role)}
          />
        ))}
        <View style={sheetStyles.end} />
      </UI_ModalBottom>
    </View>
  );
}

/**
 * `row` is inset by a margin, not padding, so its bottom border starts at the inset too. `texts`
 * takes the free width and so keeps the role button at the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  notice: { marginHorizontal: SPACE_STEPS.size_3, marginTop: SPACE_STEPS.size_3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: SPACE_STEPS.size_3,
    paddingVertical: 12,
    paddingRight: SPACE_STEPS.size_3,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  texts: { flex: 1, paddingRight: SPACE_STEPS.size_2 },
  title: { fontWeight: 'bold', fontSize: SIZING.MD, color: COLORS_THEME.DARK },
  description: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginTop: 3 },
});
