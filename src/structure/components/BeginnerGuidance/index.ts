export { BeginnerGuidance, type BeginnerGuidanceOptions } from './BeginnerGuidance';
export { GuidanceLayer, type GuidanceLayerProps } from './GuidanceLayer';
export { finishGuidance, skipGuidance, startGuidance, type GuidanceOptions } from './guidanceRecord';
