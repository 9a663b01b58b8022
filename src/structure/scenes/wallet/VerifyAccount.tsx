import React from 'react';
import { View } from 'react-native';
import { SafeText } from '@/structure/components/SafeText';
import { SCREEN_HEADING } from '@/structure/components/Header';

/** A page kept in the wallet's table; no screen opens it. */
export default function VerifyAccount() {
  return (
    <View>
      <SafeText {...SCREEN_HEADING}>componentName</SafeText>
    </View>
  );
}
