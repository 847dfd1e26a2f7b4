import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../../kw_common/utils/describe_error';
import { SnapshotStore } from '../../../platform/snapshot_store';
import type { CloudCameraModel } from './model/cloud_eye_model';

export interface CameraCovers {
  /** Object addresses of the cameras' snapshot files, by camera id. */
  covers: ReadonlyMap<number, string>;
  /** Reads the covers of every camera listed again (the player wrote new snapshots). */
  reloadCovers: () => void;
}

async function readCover(id: number): Promise<string | null> {
  try {
    const file = await SnapshotStore.find(id);
    if (!file) return null;
    return URL.createObjectURL(await file.read());
  } catch (e) {
    console.warn('cover not read:', describeError(e));
    return null;
  }
}

/**
 * The cover snapshots of a camera list: each page that arrives has its covers read; a camera
 * without a snapshot file keeps none. The addresses are freed when replaced and when the list goes.
 */
export function useCameraCovers(cameras: readonly CloudCameraModel[], lastPage: { items: readonly CloudCameraModel[] } | null): CameraCovers {
  const [covers, setCovers] = useState<ReadonlyMap<number, string>>(new Map());
  const urls = useRef(new Map<number, string>());
  const live = useRef(true);
  const listed = useRef(cameras);
  useEffect(() => {
    listed.current = cameras;
  });

  const setCoverImg = useCallback(async (camera: CloudCameraModel) => {
    const id = camera.id;
    if (id === null) return;
    const url = await readCover(id);
    if (url === null) return;
    if (!live.current) {
      URL.revokeObjectURL(url);
      return;
    }
    const old = urls.current.get(id);
    urls.current.set(id, url);
    if (old) URL.revokeObjectURL(old);
    setCovers(new Map(urls.current));
  }, []);

  useEffect(() => {
    if (lastPage) for (const camera of lastPage.items) void setCoverImg(camera);
  }, [lastPage, setCoverImg]);

  useEffect(() => {
    live.current = true;
    const shown = urls.current;
    return () => {
      live.current = false;
      for (const url of shown.values()) URL.revokeObjectURL(url);
      shown.clear();
    };
  }, []);

  const reloadCovers = useCallback(() => {
    for (const camera of listed.current) void setCoverImg(camera);
  }, [setCoverImg]);

  return { covers, reloadCovers };
}
