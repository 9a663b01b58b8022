/*
 * Collects a store name, an account and screenshots, and sends them as one mutation for the
 * signed-in user. The three values live in local state, filled by the dropdown, the text input and
 * the uploader, and canSubmitPraise reads them on each render to enable the button. Submitting
 * shows a loading overlay, then either reports the error and stays, or confirms and goes back. The
 * mutation also refetches the task list, so screens watching that query get the new state.
 */
import { useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { openURL } from '@/platform/linking';
import { userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { DropdownMenu } from '@/structure/components/DropdownMenu';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { MediaUploader, type MediaResponse } from '@/structure/components/MediaUploader';
import { OverlayManager } from '@/structure/components/overlay';
import { canSubmitPraise, PRAISE_ACCOUNT_LENGTH, PRAISE_RULES, PRAISE_STORES } from './praiseForm';
import { storePageAddress } from './taskLinks';
import { overlayToast } from '@/services/feedback';

// A store page that cannot be opened changes nothing on the screen.
const openStorePage = () => {
  // Without an address the press does nothing. The promise is dropped, so the screen does not wait
  // for the store to open.
  const address = storePageAddress();
  if (address) void openURL(address);
};

/** The app-store praise task: the store, the account and the review's screenshots, for the operator to check. */
function Praise() {
  const navigation = useNavigation();
  // Holds the chosen store's name rather than its index. The empty string means no choice yet: the
  // dropdown then shows its prompt in the grey tint.
  const [info, setInfo] = useState('');
  const [account, setAccount] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [sendPraise] = useMutation(GQL.highPraiseTaskMutation, { refetchQueries: [{ query: GQL.tasksQuery }] });

  // The empty dependency list makes this a single reminder when the screen mounts, not one for
  // each edit of the form.
  useEffect(() => {
    Toast.show({ content: '提交前请仔细阅读下方温馨提示，以免审核失败无法发放奖励', duration: 2000 });
  }, []);

  // The form keeps what was typed when the server refuses it.
  const submit = async () => {
    // The handle returned here is what hide needs later, so keep it for the whole request.
    const loading = OverlayManager.loading();
    // A failed request comes back as the first element instead of being thrown, so the line that
    // hides the overlay is reached in both cases. The user id is converted with Number for the
    // mutation's variable.
    const [error] = await exceptionCapture(() =>
      sendPraise({ variables: { user_id: Number(userStore.me.id), account, images, info } }),
    );
    OverlayManager.hide(loading);
    // Returning here skips goBack, which keeps the component mounted and with it the store,
    // account and pictures, ready for another try.
    if (error) {
      overlayToast(errorMessage(error, '提交失败'), { position: 'top' });
      return;
    }
    overlayToast('提交成功，请关注奖励发放！', { position: 'top' });
    navigation.goBack();
  };

  // Each response replaces the whole list rather than adding to it. Anything but an array clears
  // it, which brings the count back to 0/3 and is seen by the submit check.
  const onPictures = (response: MediaResponse) => setImages(Array.isArray(response) ? response : []);

  // The rest of the form is passed as children of DropdownMenu, so the menu wraps those rows
  // instead of standing beside them. Its handler receives an index into PRAISE_STORES, and an
  // index outside the list falls back to no choice. With keyboardShouldPersistTaps set to handled,
  // a press on a row or button works at once while the keyboard is open, instead of just closing
  // it.
  return (
    <View style={styles.page} testID="praise-screen">
      <NavBarHeader title="应用商店好评" StatusBarProps={{ barStyle: 'dark-content' }} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TouchableOpacity style={styles.row} onPress={openStorePage} testID="praise-store-page">
          <Text style={styles.label}>应用商店好评</Text>
          <View style={styles.rowEnd}>
            <Text style={styles.hint}>去应用商店评价</Text>
            <Iconfont name="right" size={font(14)} color={Theme.subTextColor} />
          </View>
        </TouchableOpacity>
        <DropdownMenu
          style={styles.dropdown}
          bgColor="#fff"
          label={<Text style={styles.label}>选择应用商店</Text>}
          labels={[info || '请选择应用商店']}
          data={PRAISE_STORES}
          dropStyle={styles.row}
          dropItemStyle={styles.dropTitle}
          titleStyle={styles.title}
          optionTextStyle={styles.option}
          tintColor={info ? Theme.primaryColor : Theme.subTextColor}
          activityTintColor={Theme.primaryColor}
          handler={(_tab, option) => setInfo(PRAISE_STORES[option] ?? '')}
        >
          <View style={styles.row}>
            <Text style={styles.label}>应用商店账号</Text>
            <KivTextInput
              style={styles.input}
              value={account}
              onChangeText={setAccount}
              maxLength={PRAISE_ACCOUNT_LENGTH}
              placeholder="请输入应用商店账号(手机号)"
              aria-label="应用商店账号"
            />
          </View>
          <View style={[styles.row, styles.noLine]}>
            <Text style={styles.label}>
              评论内容截图<Text style={styles.count}>{`（${images.length}/3）`}</Text>
            </Text>
          </View>
          <View style={styles.pictures}>
            <MediaUploader type="image" maximum={3} onResponse={onPictures} />
          </View>
          <View style={styles.rules}>
            <Text style={styles.rulesTitle}>温馨提示</Text>
            {PRAISE_RULES.map((rule, i) => (
              <Text key={i} style={styles.rule}>{`${i + 1}. ${rule}`}</Text>
            ))}
          </View>
        </DropdownMenu>
      </ScrollView>
      <View style={styles.footer}>
        <KivButton
          gradient
          title="提交"
          disabled={!canSubmitPraise({ info, account, images })}
          style={styles.submit}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

export default Praise;

/**
 * The footer is positioned absolutely over the scroll view, so the content's bottom padding of
 * pixel(90) keeps the last rule from ending up behind it; raise it if the footer grows. The footer
 * adds the device's bottom inset to its own padding, or 0 where there is none. The dropdown's
 * minimum height applies even when the form is shorter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingBottom: pixel(90) },
  row: {
    height: pixel(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Theme.edgeDistance,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  noLine: { borderBottomWidth: 0 },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: font(15), color: Theme.defaultTextColor },
  hint: { fontSize: font(14), color: Theme.subTextColor, marginRight: pixel(4) },
  dropdown: { minHeight: pixel(500) },
  dropTitle: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: font(14) },
  option: { marginLeft: Theme.edgeDistance },
  input: { flex: 1, marginLeft: pixel(10), textAlign: 'right', fontSize: font(14) },
  count: { color: Theme.subTextColor, fontSize: font(14) },
  pictures: { paddingLeft: Theme.edgeDistance },
  rules: { marginHorizontal: Theme.edgeDistance, marginTop: pixel(20) },
  rulesTitle: { fontSize: font(15), fontWeight: 'bold', color: Theme.red, marginBottom: pixel(8) },
  rule: { fontSize: font(13), lineHeight: font(20), color: Theme.subTextColor, marginBottom: pixel(4) },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: Theme.edgeDistance, paddingBottom: Theme.edgeDistance + (Device.bottomInset ?? 0), backgroundColor: '#fff' },
  submit: { height: pixel(44), borderRadius: pixel(22) },
});
