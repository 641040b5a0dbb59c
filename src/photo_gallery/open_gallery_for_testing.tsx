import { when } from 'mobx';

import { colors } from '#/common_view/theme';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { RequestStatus } from '#/painting/model/request_status';
import { Nav } from '#/platform/nav';

import { ZOOMABLE_PHOTO_GALLERY, ZoomablePhotoGallery } from './zoomable_photo_gallery';

/**
 * Opens the gallery over the first `count` finished pictures of the loaded text-to-image history, at
 * `initialIndex`, once their pictures are in; answers how many it shows.
 */
export async function openGalleryForTesting(count: number, initialIndex: number): Promise<number> {
  const manager = TxtToImgTaskHistoryManager.instance;
  await when(() => manager.requestStatus !== RequestStatus.loading);
  const tasks = manager.tasks.filter((task) => task.isDoneStatus && task.image).slice(0, count);
  await Promise.all(tasks.map((task) => task.image?.loadImage({ higherPriority: true })));
  const loaded = tasks.filter((task) => task.image?.pairImage.imageBytes);
  Nav.push(
    ZOOMABLE_PHOTO_GALLERY,
    <ZoomablePhotoGallery tasks={loaded} initialIndex={initialIndex} backgroundColor={colors.black} />,
  ).catch(() => undefined);
  return loaded.length;
}
