/*
 * Builds a set of full-size placeholder views for states such as loading, not logged in, empty or
 * failed. A factory turns a small description of texts, picture and button into a component, and
 * the exported object holds the finished components. Each shows a picture or the loading
 * animation, and below it either the caller's own element or the default texts with an optional
 * button. That lower part is fixed at the first rendering, while the styles follow later changes.
 */
import React, { isValidElement, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, percent, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { LoadingAnimation } from '@/structure/components/ListStatus';

export interface ContentPlaceholderProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to the picture; `Loading` has none, so there it has no effect.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Reached through a member's button or refresh text. `Loading` and `NoContent` have neither, so
   * they do not call it.
   */
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * A member without a `picture` shows the loading animation in its place. Without a `title` or
 * `button`, that part is left out.
 */
interface Member {
  picture?: string;
  title?: string;
  description: string;
  button?: string;
  /** `SomeError`'s plain "刷新一下", shown only with an `onPress` function. */
  refresh?: boolean;
}

function Title({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

/**
 * Returns a new component type at each call, so it must be called at module level. Called during a
 * rendering, it would make React unmount the old view and mount a new one each time.
 */
function placeholder(member: Member) {
  return function ContentPlaceholderMember({ style, imageStyle, onPress, children }: ContentPlaceholderProps) {
    // Built once: later changes of children or onPress do not reach the view.
    const [content] = useState<ReactNode>(() => {
      // An element from the caller replaces the title, description and button together. A plain
      // string or an array is not a valid element, so the default texts are shown instead. To show
      // different children later, the parent must mount a new instance, for example with another
      // `key`.
      if (isValidElement(children)) return children;
      return (
        <>
          {member.title ? <Title>{member.title}</Title> : null}
          <Text style={styles.description}>{member.description}</Text>
          {member.button ? (
            <TouchableOpacity style={styles.button} onPress={onPress}>
              <Text style={styles.buttonText}>{member.button}</Text>
            </TouchableOpacity>
          ) : null}
          {member.refresh && typeof onPress === 'function' ? <Text accessibilityRole="button" onPress={onPress}>刷新一下</Text> : null}
        </>
      );
    });
    // `style` and `imageStyle` are read here, outside the stored content, so changes to them do
    // reach the view.
    return (
      <View style={[styles.column, style]}>
        {member.picture ? (
          <Image
            source={{ uri: cdnUri(member.picture) }}
            resizeMode="contain"
            style={[styles.picture, imageStyle]}
          />
        ) : (
          <LoadingAnimation style={styles.animation} />
        )}
        {content}
      </View>
    );
  };
}

/**
 * The members are components, used as `<ContentPlaceholder.NoContent />`. They are created once,
 * when the module loads, which keeps their identity stable between renderings.
 */
export const ContentPlaceholder = {
  Loading: placeholder({ description: '正在努力加载' }),
  NotLogged: placeholder({
    picture: 'common_blank_default.png',
    title: '你还没有登录',
    description: '登录账号，发现更多精彩内容',
    button: '登录',
  }),
  NoContent: placeholder({ picture: 'common_empty_default.png', description: '此处空空如也，什么都没有哦' }),
  SomeError: placeholder({
    picture: 'common_error_default.png',
    title: '可能被外星人劫持了',
    description: '请检查网络或者重新打开页面试试吧',
    refresh: true,
  }),
  NoCollection: placeholder({
    picture: 'common_empty_default.png',
    title: '你还没有合集',
    description: '合集可以帮助你二次创作、管理内容',
    button: '创建合集',
  }),
};

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    minHeight: percent(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: percent(50), height: percent(50) },
  animation: { width: '40%' },
  title: { marginTop: pixel(20), fontSize: font(16), color: '#969696' },
  description: { marginTop: pixel(15), fontSize: font(14), color: '#b2b2b2' },
  button: {
    marginTop: pixel(35),
    width: percent(60),
    height: percent(10),
    borderRadius: pixel(4),
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font(16), color: '#fff' },
});
