/*
 * Draws the inputs of a collection without holding their values. The fields come in from the
 * parent, and each edit goes out through `onChange` as an object with just the changed key; the
 * parent merges it and passes the fields back, which is what makes the new text or picture show.
 * Whatever the screen adds as children scrolls along below the inputs.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { DESCRIPTION_LIMIT, pickCover, TITLE_LIMIT, trimmedDescription, type CollectionFields } from './collectionForm';

export interface CollectionFormProps {
  fields: CollectionFields;
  /**
   * Gets only the keys that changed, for example `{ title: 'A' }`. The caller has to merge them
   * into what it holds; replacing the fields would drop the other two.
   */
  onChange: (change: Partial<CollectionFields>) => void;
  /** What the screen puts below the inputs. */
  children?: ReactNode;
}

/**
 * The side of the square cover, a fifth of the screen's width: 400 gives 80. It is worked out
 * once, when the module loads.
 */
const COVER = Device.width / 5;

/** The cover, title and description of a collection, shared by the new and the edit screen. */
export function CollectionForm({ fields, onChange, children }: CollectionFormProps) {
  // An empty answer from the picker leaves the present cover alone. Sending the cover by itself
  // also keeps any text that changed while the picker was open.
  const chooseCover = async () => {
    const cover = await pickCover();
    if (cover) onChange({ cover });
  };
  // With "handled", a tap on the cover works at once while the keyboard is up, instead of only
  // closing it. The counter shows the length of the trimmed description, while the limit on the
  // input applies to the raw text, so the two can differ.
  return (
    <ScrollView style={styles.form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.coverArea}>
        <TouchableOpacity style={styles.cover} onPress={chooseCover} testID="collection-cover" aria-label="合集封面">
          {fields.cover ? (
            <Image source={{ uri: fields.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="collection-cover-picture" />
          ) : (
            <Iconfont name="xiangji" size={font(26)} color="#b2b2b2" />
          )}
        </TouchableOpacity>
        <Text style={styles.caption}>为您的合集选择一张封面</Text>
      </View>
      <KivTextInput
        value={fields.title}
        onChangeText={(title) => onChange({ title })}
        maxLength={TITLE_LIMIT}
        placeholder="请输入合集的标题(不超过20字)"
        style={styles.title}
      />
      <View style={styles.descriptionBox}>
        <KivTextInput
          value={fields.description}
          onChangeText={(description) => onChange({ description })}
          maxLength={DESCRIPTION_LIMIT}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="请输入合集的简介"
          style={styles.description}
        />
        <Text style={styles.counter}>{`${trimmedDescription(fields).length}/${DESCRIPTION_LIMIT}`}</Text>
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * The description box is four lines high, `font(22) * 4`, in step with its line height and
 * `numberOfLines`; change them together. The large bottom padding lets the last input scroll clear
 * of a footer laid over the form, as the edit screen has.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: Theme.edgeDistance, paddingBottom: pixel(100) },
  coverArea: { alignItems: 'center', paddingVertical: pixel(20) },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: pixel(6),
    overflow: 'hidden',
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: pixel(10), fontSize: font(13), color: Theme.subTextColor },
  title: {
    height: pixel(48),
    fontSize: font(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e8e8e8',
  },
  descriptionBox: { paddingVertical: pixel(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e8e8e8' },
  description: { height: font(22) * 4, fontSize: font(15), lineHeight: font(22) },
  counter: { alignSelf: 'flex-end', marginTop: pixel(6), fontSize: font(12), color: '#b2b2b2' },
});
