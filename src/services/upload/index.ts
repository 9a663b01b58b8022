export { uploadVod, SignatureFailedText, UploadFailedText, type VodResult, type VodUploadRequest } from './uploadVod';
export { uploadCos, type CosConfig, type CosResult, type CosUploadRequest } from './uploadCos';
