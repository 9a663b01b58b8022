/*
 * Draws the wallet's summary card: three rows of figures laid over a stretched background picture.
 * The caller passes in raw numbers, which are formatted here and handed to a shared row component
 * as finished strings. Missing numbers are allowed, so the card can be drawn before the profile
 * has loaded. It keeps no state and sends no requests of its own; only the pictures come from
 * elsewhere.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { goldExchange, moneyFigure } from '@/helper';
import { walletImages } from '@/structure/assets/images';

/**
 * Worked out once when the module loads, so it does not follow a later change of the screen's
 * width.
 */
const WIDTH = Device.width - pixel(20);
/**
 * Null, undefined and 0 all read '0.00' and do not reach moneyFigure.
 */
const figure = (value: number | null | undefined) => (value ? moneyFigure(value) : '0.00');

/**
 * Null and undefined are both accepted, as the profile's fields may be either.
 */
interface Props {
  gold?: number | null;
  balance?: number | null;
  exchangeRate?: number | null;
  totalWithdrawn?: number | null;
}

/**
 * One line of the card: icon, texts, figure. The line under the figure appears only when below is
 * a non-empty string; of the three rows, only the gold one passes it.
 */
function AssetRow({ icon, name, description, value, below }: { icon: ImageSourcePropType; name: string; description: string; value: string; below?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconRing}>
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description} numberOfLines={1}>
          {description}
        </Text>
      </View>
      <View style={styles.figure}>
        <Text style={styles.value}>{value}</Text>
        {below ? <Text style={styles.below}>{below}</Text> : null}
      </View>
    </View>
  );
}

/** Gold, balance and everything withdrawn so far, over the card picture. */
export function AssetCard({ gold, balance, exchangeRate, totalWithdrawn }: Props) {
  // A missing gold counts as 0 for the conversion, whereas a missing rate is passed on as it is
  // and left to goldExchange.
  return (
    <ImageBackground
      testID="wallet-asset-card"
      source={{ uri: cdnUri('wallet_bg_balance.png') }}
      style={styles.card}
      imageStyle={styles.picture}
      resizeMode="stretch"
    >
      <AssetRow
        icon={walletImages.icon_wallet_diamond}
        name={Config.goldAlias}
        description="用于转换余额，可以在任务、看视频等场景中获得"
        value={figure(gold)}
        below={` ≈ ${goldExchange(gold ?? 0, exchangeRate)}元`}
      />
      <AssetRow icon={walletImages.icon_wallet_balance} name="余额(元)" description="用于提现，需要先绑定手机号以及支付宝/微信账号" value={figure(balance)} />
      <AssetRow
        icon={walletImages.icon_wallet_reworder_income}
        name="总收入"
        description={`历史提现总和，目前您在${Config.DisplayName}上面获得的累计收益`}
        value={figure(totalWithdrawn)}
      />
    </ImageBackground>
  );
}

/**
 * The height keeps the proportion 1053 to 693, so stretching does not distort a picture of that
 * shape: a width of 351 gives 231. The corner radius sits on the picture's own style because
 * ImageBackground applies imageStyle to the inner image. The ring's radius is half its side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  card: { width: WIDTH, height: (WIDTH * 693) / 1053, alignSelf: 'center', justifyContent: 'space-around', paddingHorizontal: pixel(14) },
  picture: { borderRadius: pixel(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconRing: { width: pixel(34), height: pixel(34), borderRadius: pixel(17), backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  icon: { width: pixel(22), height: pixel(22) },
  grow: { flex: 1, marginHorizontal: pixel(10) },
  name: { color: '#fff', fontSize: font(15), fontWeight: 'bold' },
  description: { color: 'rgba(255,255,255,0.85)', fontSize: font(11), marginTop: pixel(3) },
  figure: { alignItems: 'flex-end' },
  value: { color: '#fff', fontSize: font(20), fontWeight: 'bold' },
  below: { color: 'rgba(255,255,255,0.9)', fontSize: font(11), marginTop: pixel(2) },
});
