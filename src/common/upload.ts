// Picture upload, under the names the pages import: the area uploaders (single-field, numbered,
// head picture with its crop), the neighbourhood uploader, the tiles, the path lists and the
// size variants of server pictures. Each topic lives in its own module under upload/.
import '../styles/upload.css';

export * from './upload/paths.ts';
export * from './upload/thumbnails.ts';
export {
  buildTile,
  divOnmouseout,
  divOnmouseover,
  hideDeleteDiv,
  imgOnmouseout,
  previewPhoto,
  removeImg,
  showDeleteDiv,
  showStoredPictures,
  type TileOptions,
} from './upload/tiles.ts';
export * from './upload/uploaders.ts';
export { bindFileUploadNotice, fileUploadNotice, NOTICE_MAX_PICTURES, removeImgNotice } from './upload/notice.ts';
