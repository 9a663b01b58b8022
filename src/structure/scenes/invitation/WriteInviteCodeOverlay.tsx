/*
 * Opens a panel over the app in which a user types an invitation code and sends it to the server.
 * The module-level panel object links the parts: show() stores the overlay's key there, the input
 * writes each change of the text into it, and submit() reads the code from it after hiding the
 * panel. redeem() then sends the code, reports the outcome in a toast and refreshes the user's
 * data. As this state lives outside React, changing it draws nothing again.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL, processClient } from '@/api';
import { font, pixel } from '@/app/metrics';
import { cdnUri, ww } from '@/app/screen';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { userStore } from '@/store';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { Overlay } from '@/structure/components/OverlayLayer';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { overlayToast } from '@/services/feedback';


// Kept for the whole run: the panel on show, and the code typed into it.
const panel = { key: 0, code: '' };

/**
 * Ends in one of three ways: an error shows its message or the fallback, an answer with an id
 * shows the welcome, and an answer without an id shows nothing. exceptionCapture turns a throw
 * into the first element of the pair, so the returned promise does not reject because of the
 * request.
 */
async function redeem(code: string): Promise<void> {
  const client = processClient();
  const [error, answer] = await exceptionCapture(async () => {
    // Thrown inside the captured function so that having no client takes the same path as a failed
    // request and ends in a toast.
    if (!client) throw new Error('');
    return client.mutate({
      mutation: GQL.redeemInviteCodeMutation,
      variables: { invite_code: code },
      refetchQueries: [
        { query: GQL.meMetaQuery, fetchPolicy: 'network-only' },
        { query: GQL.userQuery, variables: { id: userStore.me.id }, fetchPolicy: 'network-only' },
      ],
    });
  });
  if (error) overlayToast(errorMessage(error, '受邀失败！'));
  else if (answer?.data?.redeemInviteCode?.id) {
    overlayToast('受邀成功~');
    // Asks for the signed-in user once more, after the refetch that belongs to the mutation. It is
    // not awaited, and its failure is captured, so it cannot disturb the success already shown.
    void exceptionCapture(() => client?.query({ query: GQL.meMetaQuery, fetchPolicy: 'network-only' }));
  }
  // Runs after every outcome, so a used or refused code does not linger.
  panel.code = '';
}

/**
 * Hides the panel first, whatever was typed. That works because hide() resets the key and leaves
 * panel.code alone, so the code can still be read below; clearing it in hide() would make every
 * submission look empty.
 */
function submit(): Promise<void> | void {
  WriteInviteCodeOverlay.hide();
  // The code goes as typed: the server alone decides what counts.
  if (!panel.code) {
    overlayToast('请填写邀请码');
    return;
  }
  return redeem(panel.code);
}

/**
 * The box keeps the 488:80 shape: a screen width of 400 gives a width of 240 and a height of about
 * 39.3. The styles raise the height to at least pixel(36), and half of the result is the corner
 * radius, which makes the ends round.
 */
const boxWidth = ww * 0.6;
const boxHeight = (boxWidth * 80) / 488;

/**
 * The input has no value prop and keeps its own text, so the panel needs no state and typing does
 * not draw it again.
 */
function InviteCodePanel() {
  const title = { uri: cdnUri('ic_invite_code_title.png') };
  return (
    <KeyboardAvoidingView behavior="padding">
      <View style={styles.panel} testID="invite-code-panel">
        <TouchableOpacity style={styles.close} onPress={() => WriteInviteCodeOverlay.hide()} accessibilityRole="button" aria-label="关闭">
          <SvgIcon name="close" size={pixel(20)} color={Theme.subTextColor} />
        </TouchableOpacity>
        <View style={styles.titleRow}>
          <Image source={title} style={styles.titlePicture} />
          <Text style={styles.title}>填写邀请码</Text>
          <Image source={title} style={styles.titlePicture} />
        </View>
        <View style={styles.box}>
          <KivTextInput
            style={styles.input}
            placeholder="输入邀请码(向介绍人索取)"
            autoFocus
            onChangeText={(text: string) => {
              // Stored on the shared object because submit() lives outside this component and has
              // no other way to the text.
              panel.code = text;
            }}
          />
        </View>
        <TouchableOpacity style={[styles.box, styles.button]} onPress={() => void submit()} accessibilityRole="button">
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The panel in which an invited user names the inviter's code, over every screen. */
export const WriteInviteCodeOverlay = {
  show(): void {
    // One panel at a time, and each opens on an empty code: an input that shows
    // nothing never submits what an earlier panel kept.
    Overlay.hide(panel.key);
    panel.code = '';
    // The old key was needed for the hide above, so it is replaced just now. Storing the new one
    // is what lets hide() close this panel later.
    panel.key = Overlay.show(
      <Overlay.PopView containerStyle={styles.centre}>
        <InviteCodePanel />
      </Overlay.PopView>,
    );
  },
  // A key of 0 stands for no panel on show. The tests call this again after the panel has closed,
  // so a repeated call has to stay harmless.
  hide(): void {
    Overlay.hide(panel.key);
    panel.key = 0;
  },
};

/**
 * Button and input share the box's size, so they line up below each other.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: ww * 0.8,
    backgroundColor: '#fff',
    borderRadius: pixel(12),
    alignItems: 'center',
    paddingTop: pixel(28),
    paddingBottom: pixel(24),
  },
  close: { position: 'absolute', top: pixel(8), right: pixel(8), padding: pixel(4) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: pixel(20) },
  titlePicture: { width: pixel(20), height: pixel(8), marginHorizontal: pixel(8) },
  title: { fontSize: font(17), fontWeight: 'bold', color: Theme.defaultTextColor },
  box: {
    width: boxWidth,
    height: Math.max(boxHeight, pixel(36)),
    borderRadius: Math.max(boxHeight, pixel(36)) / 2,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    borderRadius: Math.max(boxHeight, pixel(36)) / 2,
    backgroundColor: '#F4F4F4',
    paddingHorizontal: pixel(14),
    fontSize: font(14),
  },
  button: { marginTop: pixel(16), alignItems: 'center', backgroundColor: Theme.primaryColor },
  buttonText: { color: '#fff', fontSize: font(15), fontWeight: 'bold' },
});
