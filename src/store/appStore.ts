import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import NetInfo from '@react-native-community/netinfo';
import type Echo from 'laravel-echo';
import { makeAutoObservable, observable } from 'mobx';
import { Device } from '@/app/device';
import './mobx';
import { RecordKeys, Storage } from './storage';

type EmptyRecord = Record<string, never>;

/** The process's GraphQL client, with the token it was built for. */
export type GraphQLClient = ApolloClient<NormalizedCacheObject> & { token?: string | null };
/** What `client` holds until the first client is built: an empty record. */
export type NoClient = EmptyRecord;

/** Whether a client has been built into the field yet. */
export function isBuiltClient(client: GraphQLClient | NoClient): client is GraphQLClient {
  return typeof client.mutate === 'function';
}
export type EchoConnection = Echo<'socket.io'>;

export interface ConnectivityReport {
  type: string;
  isConnected?: boolean | null;
}

// Writes nobody waits for must not surface as unhandled rejections; the value
// stays in Storage's in-memory copy for the rest of the run.
const ignoreFailure = (): undefined => undefined;

export class AppStore {
  entered = false;
  deviceOffline = false;
  connectionInfoType: string | EmptyRecord = {};
  contentHeight = Device.isFullScreenDevice ? Device.height - Device.tabBarHeight : Device.height;
  client: GraphQLClient | NoClient = {};
  currentRouteName = '';
  echo: EchoConnection | EmptyRecord = {};
  agreeCreatePostAgreement = false;
  spiderVideoTaskGuided = false;
  isLocalSpiderVideo = false;
  detectedFileInfo: string[] = [];
  shareLinkIsMovie = false;
  isFullScreen = false;
  withdrawEnable = true;
  taskEnable = true;
  adEnable = true;

  constructor() {
    // The client and the socket are held as they are: making them deeply
    // observable would wrap their internals.
    makeAutoObservable(
      this,
      { client: observable.ref, echo: observable.ref },
      { autoBind: true },
    );
    void this.restore();
    NetInfo.addEventListener(this.handleConnectivityChange);
  }

  async restore(): Promise<void> {
    this.agreeCreatePostAgreement = Boolean(await Storage.getItem(RecordKeys.agreeCreatePostAgreement));
    this.spiderVideoTaskGuided = Boolean(await Storage.getItem(RecordKeys.spiderVideoTaskGuided));
    this.isLocalSpiderVideo = Boolean(await Storage.getItem(RecordKeys.isLocalSpiderVideo));
    const detected = await Storage.getItem<string[]>(RecordKeys.detectedFileInfo);
    // Anything but a list would break the photo detection's lookups.
    this.detectedFileInfo = Array.isArray(detected) ? detected : [];
  }

  setAppStorage(key: string, value: unknown): void {
    Storage.setItem(key, value).catch(ignoreFailure);
  }

  handleConnectivityChange(report: ConnectivityReport): void {
    this.connectionInfoType = report.type;
    // A browser that goes offline reports the type "unknown", not "none", so a
    // report that says it has no connection counts as offline too.
    this.deviceOffline = report.type === 'none' || report.isConnected === false;
  }

  async updateViewedVersion(version: string): Promise<void> {
    await Storage.setItem(RecordKeys.viewedVersion, version).catch(ignoreFailure);
  }

  changeAppVersion(version: string): void {
    Storage.setItem(RecordKeys.appVersion, version).catch(ignoreFailure);
  }

  setEcho(echo: EchoConnection): void {
    this.echo = echo;
  }
}

export const appStore = new AppStore();
