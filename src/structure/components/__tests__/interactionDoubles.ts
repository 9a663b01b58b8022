import { useState } from 'react';
import { Animated } from 'react-native';
import type { FollowMutationOptions, LikeMutationArgs } from '@/structure/components/interactions';

// Stand-ins for the API's like and follow toggles: they record what the widget
// asked for and let the test answer with a failure.
export const likeCalls: { args: LikeMutationArgs; send: jest.Mock; startAnimation: jest.Mock }[] = [];
export const followCalls: { options: FollowMutationOptions; send: jest.Mock }[] = [];

export const interactionDoubles = {
  // One entry per mounted widget, kept as the real hooks keep their send
  // function; the arguments are those of the first rendering.
  useLikeMutation(args: LikeMutationArgs) {
    const [entry] = useState(() => {
      const made = { args, send: jest.fn(), startAnimation: jest.fn(), animateValue: new Animated.Value(1) };
      likeCalls.push(made);
      return made;
    });
    return [entry.send, { startAnimation: entry.startAnimation, animateValue: entry.animateValue }] as const;
  },
  useFollowMutation(options: FollowMutationOptions) {
    const [entry] = useState(() => {
      const made = { options, send: jest.fn() };
      followCalls.push(made);
      return made;
    });
    return entry.send;
  },
  documentNamed: () => undefined,
};

export function resetInteractionDoubles() {
  likeCalls.length = 0;
  followCalls.length = 0;
}

export const lastLike = () => likeCalls[likeCalls.length - 1];
export const lastFollow = () => followCalls[followCalls.length - 1];
