import React from 'react';
import { View } from 'react-native';
import { SafeText } from '@/structure/components/SafeText';

/** A page kept in the wallet's table; no screen opens it. */
export default function VerifyAccount() {
  return (
    <View>
      <SafeText>componentName</SafeText>
    </View>
  );
}
