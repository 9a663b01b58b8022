/*
 * Waits for open and close events on the app-wide emitter, so a screen raises the sheet by sending
 * a payload rather than by rendering it. Opening stores the payload; the user then picks a reason,
 * may add text, and submits. Submitting closes the sheet first and reports success or failure
 * later in a toast. Every way of closing goes through the same function, which also clears the
 * form.
 */
import { useMutation } from '@/api/screenHooks';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { errorMessage, GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { AppEvents, appEvents, type ReportModalPayload } from '@/store/events';
import { Iconfont } from '@/structure/assets/icons';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { ReportReasons, ReportTextLimit, reportReason } from './reportReason';

/**
 * A shared empty request, so fields such as request.type can be read without a null check while
 * nothing is being reported.
 */
const noRequest: Partial<ReportModalPayload> = {};

/** The one report sheet of the app: a reason of six and an optional text, for a post, a user or a film. */
export function ReportModal() {
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<Partial<ReportModalPayload>>(noRequest);
  // Empty means nothing chosen yet, and submitting is blocked until that changes.
  const [reason, setReason] = useState('');
  // Cut to ReportTextLimit in the change handler as well as by the input's maxLength. The limit
  // covers the typed text alone: with a four-character reason and the colon, the string sent can
  // reach 205.
  const [extra, setExtra] = useState('');
  // Mirrors visible for the event handlers. show and close are created once, so they would keep
  // seeing the first render's state; the ref gives them the current value.
  const open = useRef(false);
  const [createReport] = useMutation(GQL.createReportMutation);

  const show = useCallback((payload: ReportModalPayload) => {
    // An open event while the sheet is up is dropped, so the target cannot change under a
    // half-filled form.
    if (open.current) return;
    open.current = true;
    setRequest(payload ?? noRequest);
    setVisible(true);
  }, []);

  // Every close starts the next open blank.
  const close = useCallback(() => {
    // A close event with nothing open is harmless and resets nothing.
    if (!open.current) return;
    open.current = false;
    setVisible(false);
    setRequest(noRequest);
    setReason('');
    setExtra('');
  }, []);

  // Both handlers keep their identity, so this subscribes once per mount, and the cleanup removes
  // both listeners.
  useEffect(() => {
    const subscriptions = [
      appEvents.addListener(AppEvents.openReportModal, show),
      appEvents.addListener(AppEvents.closeReportModal, close),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [show, close]);

  const submit = () => {
    // Same condition as the disabled button, kept here so that no report leaves without a reason.
    if (!reason) return;
    // Number turns an id held as text, such as "42", into 42. The reason joins choice and text:
    // "垃圾广告" with " 刷屏 " gives "垃圾广告：刷屏", while blanks alone leave just "垃圾广告".
    const variables = { type: request.type, id: Number(request.target?.id), reason: reportReason(reason, extra) };
    // Closing does not wait for the server. The variables are built already, so clearing the form
    // cannot affect them; after a failure, the user has to open the sheet and fill it in again.
    close();
    createReport({ variables }).then(
      () => Toast.show({ content: '举报成功，感谢您的反馈', layout: 'top' }),
      (error: unknown) => Toast.show({ content: errorMessage(error, '举报失败'), layout: 'top' }),
    );
  };

  // Drives the submit button's disabled state, its accessibility state and its colour together.
  const chosen = reason !== '';
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={close} aria-label="举报">
      <View style={styles.shade} testID="report-modal">
        <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="interactive" keyboardShouldPersistTaps="handled">
          <DebouncedPressable style={styles.above} activeOpacity={1} onPress={close} testID="report-modal-shade" />
          <View style={[styles.panel, { paddingBottom: Device.bottomInset ?? 0 }]}>
            <View style={styles.header}>
              <DebouncedPressable style={styles.headerButton} onPress={close} accessibilityLabel="关闭">
                <Iconfont name="guanbi1" size={font(16)} color={Theme.defaultTextColor} />
              </DebouncedPressable>
              <Text style={styles.title}>举报原因</Text>
              <DebouncedPressable
                style={styles.headerButton}
                disabled={!chosen}
                onPress={submit}
                accessibilityRole="button"
                accessibilityState={{ disabled: !chosen }}
              >
                <Text style={[styles.submit, { color: chosen ? Theme.primaryColor : '#b2b2b2' }]}>提交</Text>
              </DebouncedPressable>
            </View>
            <View style={styles.reasons}>
              {ReportReasons.map((item) => (
                <DebouncedPressable
                  key={item}
                  style={styles.reason}
                  onPress={() => setReason(item)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: reason === item }}
                >
                  <Iconfont
                    name={reason === item ? 'radiobuttonchecked' : 'radiobuttonunchecked'}
                    size={font(18)}
                    color={reason === item ? Theme.primaryColor : '#b2b2b2'}
                  />
                  <Text style={styles.reasonText}>{item}</Text>
                </DebouncedPressable>
              ))}
            </View>
            <TextInput
              style={styles.input}
              multiline
              textAlignVertical="top"
              maxLength={ReportTextLimit}
              placeholder="补充举报信息(200字以内)"
              placeholderTextColor="#b2b2b2"
              value={extra}
              onChangeText={(text) => setExtra(text.slice(0, ReportTextLimit))}
            />
          </View>
        </ScrollView>
        <KeyboardSpacer />
      </View>
    </Modal>
  );
}

/**
 * content grows to the full height and above takes what the panel leaves, which pins the panel to
 * the bottom and makes the rest a tap area that closes the sheet. At half width and 40 high, the
 * six reasons wrap into three rows.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { flexGrow: 1 },
  above: { flex: 1 },
  panel: { backgroundColor: '#fff' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  headerButton: { height: 48, paddingHorizontal: pixel(Theme.edgeDistance), justifyContent: 'center' },
  title: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  submit: { fontSize: font(15) },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pixel(Theme.edgeDistance), paddingTop: pixel(6) },
  reason: { width: '50%', height: 40, flexDirection: 'row', alignItems: 'center' },
  reasonText: { marginLeft: pixel(8), fontSize: font(15), color: Theme.defaultTextColor },
  input: {
    height: pixel(100),
    margin: pixel(Theme.edgeDistance),
    padding: pixel(10),
    borderRadius: pixel(4),
    backgroundColor: '#f5f5f5',
    fontSize: font(14),
    color: Theme.defaultTextColor,
  },
});
