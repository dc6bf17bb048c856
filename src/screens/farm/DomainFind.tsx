/*
 * Looks up a business by phone number and sends its owner a request to join. `usePhoneSearch` runs
 * the search; a 200 answer passes through `toFound` into `data`, and its `message` also fills the
 * editable text. `submit` sends that text with the `slug` of the business found, then the screen
 * toasts and goes back. What is drawn depends first on `data.name` and then on `searchValue`: the
 * business, the empty result or the introduction.
 */
import { Feather } from '@expo/vector-icons';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StateButton } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { SingleInput } from '../../components/inputs/SingleInput';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { LineItemView } from '../../components/rows/LineItemView';
import { DomainService } from '../../services/DomainService';
import { UserRequestService } from '../../services/UserRequestService';
import { COLORS_THEME, SPACE_STEPS } from '../../theme';
import { textOrEmpty } from '../../utils/labels';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { useSubmit } from '../base/useSubmit';
import type { FoundDomain } from './records';
import { PhoneSearchPage, phoneSearchStyles } from './PhoneSearchPage';
import { readFound, usePhoneSearch } from './usePhoneSearch';

const illustration = require('./find.png');

/** What the screen shows before a business was found. */
const NOTHING_FOUND: FoundDomain = {
  name: '',
  phone: '',
  address: '',
  message: '',
  allow_invite: true,
  is_in_domain: true,
  slug: '',
};

/** The business a search found, its texts never null; nothing for a body that is no record. */
const toFound = (data: unknown): FoundDomain =>
  readFound(data, NOTHING_FOUND, (found) => ({
    ...found,
    name: textOrEmpty(found.name),
    phone: textOrEmpty(found.phone),
    address: textOrEmpty(found.address),
    message: textOrEmpty(found.message),
    allow_invite: !!found.allow_invite,
    is_in_domain: !!found.is_in_domain,
    slug: textOrEmpty(found.slug),
  }));

export interface DomainFindProps {
  navigation: {
    goBack: () => void;
    setOptions: (options: object) => void;
  };
}

/** Finds a business by a phone number and asks its owner to let the account join it. */
export function DomainFind({ navigation }: DomainFindProps) {
  const { width } = useWindowDimensions();
  // Kept apart from `data`, so typing leaves the found record alone. The next successful search
  // overwrites what was typed.
  const [message, setMessage] = useState('');
  const [data, setData] = useState<FoundDomain>(NOTHING_FOUND);
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: 'DomainFind',
        title: 'Tìm cơ sở chăn nuôi',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
      }),
    );
  }, [navigation]);

  const { searchValue, searchLoading, onSearch } = usePhoneSearch(
    (token, _user, phone) => new DomainService().fetchByPhone(token, phone),
    (result) => {
      // Another status leaves the business and the message of the previous search in place.
      if (result.status !== 200) return;
      // A body that is no record becomes `NOTHING_FOUND`, so an empty answer clears the earlier
      // hit: the name turns '' and the message is emptied with it.
      const found = toFound(result.data);
      setData(found);
      // A text supplied by the service can be sent straight away; an empty one keeps the send
      // button disabled until something is typed.
      setMessage(found.message);
    },
  );

  // `submit` needs a found business, since `data.slug` is '' until then; its button is drawn only
  // in the found branch below. The request takes the text as it stands in the field, not the one
  // that came with the search.
  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token, user) =>
      new UserRequestService().sendRequest(token, {
        from_user_name: user?.name ?? '',
        domain: data.slug,
        message,
      }),
    () => {
      showToast('Gửi yêu cầu thành công!');
      navigation.goBack();
    },
  );

  // The name alone tells a hit from none, so a record with an empty name counts as not found. This
  // test must come before `allow_invite`, which is true in `NOTHING_FOUND` and would otherwise
  // bring up the request form with no business behind it.
  const found = data.name !== '';
  // For a business found, `allow_invite` shows the form; without it `is_in_domain` picks the
  // notice, so false for both reads as a request still waiting for approval. With none found, a
  // search for 0900 shows the empty result, while '' shows the introduction, whose picture is 120
  // high in a window 400 wide.
  return (
    <PhoneSearchPage
      name="DomainFind"
      busy={loading}
      searchLoading={searchLoading}
      onSearch={onSearch}
    >
      {found ? (
        <View>
          <UI_Notice
            visible={!!errorMessage}
            type="danger"
            message={errorMessage}
            style={phoneSearchStyles.notice}
            onClose={clearError}
          />
          <LineItemView testID="DomainFind.name" title={data.name} titleLarge />
          <LineItemView icon="phone" title={data.phone} />
          <LineItemView icon="map" title={data.address} />
          {data.allow_invite ? (
            <View style={styles.request}>
              <View style={styles.messageRow}>
                <Feather
                  name="edit-2"
                  size={18}
                  color={COLORS_THEME.PRIMARY}
                  style={styles.messageIcon}
                />
                <View style={styles.messageField}>
                  <SingleInput
                    testID="DomainFind.message"
                    label="Tin nhắn"
                    value={message}
                    multiline
                    onChangeText={(text) => setMessage(text ?? '')}
                  />
                </View>
              </View>
              <StateButton
                testID="DomainFind.submit"
                text="Gửi yêu cầu"
                type="primary"
                icon={false}
                pl={0}
                loading={loading}
                disabled={message === '' || loading}
                onPress={() => void submit()}
              />
            </View>
          ) : (
            <UI_Notice
              visible
              type="info"
              style={phoneSearchStyles.notice}
              message={
                data.is_in_domain
                  ? 'Bạn đã ở trong cơ sở chăn nuôi này rồi.'
                  : 'Yêu cầu đã được gửi đi, vui lòng đợi phê duyệt.'
              }
            />
          )}
        </View>
      ) : searchValue !== '' ? (
        <View style={phoneSearchStyles.empty}>
          <EmptyContent
            title="Không có kết quả"
            description="Không có cơ sở chăn nuôi được hiển thị theo số điện thoại tìm kiếm."
          />
        </View>
      ) : (
        <View>
          <Image
            source={illustration}
            style={[styles.illustration, { width, height: width * 0.3 }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <EmptyContent
            title="Yêu cầu tham gia"
            description="Tìm cơ sở chăn nuôi theo số điện thoại để gửi lời yêu cầu tham gia."
          />
        </View>
      )}
    </PhoneSearchPage>
  );
}

/**
 * `messageRow` aligns to the top so that the icon stays beside the first line as the multiline
 * field grows, and `messageField` takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  request: { padding: SPACE_STEPS.size_3 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start' },
  messageIcon: { marginTop: 22, marginRight: SPACE_STEPS.size_2 },
  messageField: { flex: 1 },
  illustration: { marginBottom: SPACE_STEPS.size_4 },
});
