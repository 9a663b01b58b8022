/*
 * Asks for a tag name in a small card over a shaded screen and hands it to the caller as a tag
 * record. The parent owns the visibility; the typed name is state of this component. A submit runs
 * hideModal, onClose and selectTag in that order, while the shade and the system's close request
 * run hideModal alone.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Pressable, TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { KivTextInput } from '@/structure/components/KivTextInput';
import type { TagRecord } from './publishing';

/**
 * hideModal serves every way out, onClose only a submit. selectTag may be left out, and then a
 * submit just closes.
 */
export interface AddTagModalProps {
  modalvisible: boolean;
  selectTag?: (tag: TagRecord) => void;
  hideModal: () => void;
  onClose: () => void;
}

/** A name of blanks is no name: the length that counts is the one without its surrounding blanks. */
export const canAddTag = (name: string) => name.trim().length >= 2;

export function AddTagModal({ modalvisible, selectTag, hideModal, onClose }: AddTagModalProps) {
  const [name, setName] = useState('');
  // " a " is three characters as typed but one after trimming, so the button stays disabled; "ab"
  // enables it. The input's limit of 18 counts the blanks too.
  const ready = canAddTag(name);

  const add = () => {
    // Both closing callbacks have run by the time the caller receives the tag.
    hideModal();
    onClose();
    // The name goes out as typed, blanks and all.
    selectTag?.({ name });
  };

  return (
    <Modal transparent animationType="fade" visible={modalvisible} onRequestClose={hideModal}>
      <View style={styles.shade}>
        <Pressable style={StyleSheet.absoluteFill} onPress={hideModal} testID="add-tag-shade" />
        <View style={styles.card}>
          <Text style={styles.title}>添加标签</Text>
          <View style={styles.row}>
            <KivTextInput
              style={styles.input}
              maxLength={18}
              placeholder="输入标签(2~18字)"
              value={name}
              onChangeText={setName}
              autoFocus
              testID="add-tag-input"
            />
            <TouchableOpacity
              disabled={!ready}
              style={[styles.button, { backgroundColor: ready ? '#FF5E7D' : '#b2b2b2' }]}
              onPress={add}
              testID="add-tag-submit"
            >
              <Text style={styles.buttonText}>添加</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 86% of the device width up to 300: a width of 320 gives 275.2, while 400 would
 * give 344 and is held at 300.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: Device.width * 0.86,
    maxWidth: 300,
    padding: pixel(20),
    borderRadius: pixel(10),
    backgroundColor: '#fff',
  },
  title: { fontSize: font(17), fontWeight: 'bold', color: '#2b2b2b', textAlign: 'center', marginBottom: pixel(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: pixel(36),
    paddingHorizontal: pixel(10),
    marginRight: pixel(10),
    borderRadius: pixel(5),
    backgroundColor: '#f5f5f5',
    fontSize: font(14),
  },
  button: { height: pixel(36), paddingHorizontal: pixel(16), borderRadius: pixel(5), justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: font(14) },
});
