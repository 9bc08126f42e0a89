// The neighbourhood posts' and activities' uploader under the names their pages call.
export { fileUploadNotice as fileUpload, removeImgNotice as removeImg, bindFileUploadNotice, NOTICE_MAX_PICTURES } from './upload.ts';
