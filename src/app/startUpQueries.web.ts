import { lazy } from 'react';
import { clientArrived } from '@/api/clientLoader';
import { clientInPlace } from '@/api/withClient';
import { importAgainWhenOnline } from './chunkRetry';

// The start-up's queries wait for the client's code, which comes after the
// first frame: the first frame needs none of their answers.
const queries = () =>
  clientArrived()
    .then(clientInPlace)
    .then(() => importAgainWhenOnline(() => import('./StartUpRequests')));

export const RecallUserProfile = lazy(() => queries().then((module) => ({ default: module.RecallUserProfile })));
export const PreloadData = lazy(() => queries().then((module) => ({ default: module.PreloadData })));
