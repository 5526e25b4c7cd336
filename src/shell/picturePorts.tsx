import { createContext, useContext } from 'react';
import type { AssetBundlePort } from '../platform/assetBundle/definitions';
import type { DevicePort } from '../platform/device/definitions';
import type { FileSystemPort } from '../platform/filesystem/definitions';
import type { SharePort } from '../platform/share/definitions';
import type { WallpaperPort } from '../platform/wallpaper/definitions';

/** The platform services the picture viewer and its wallpaper and share flows use. */
export interface PicturePorts {
  readonly assets: AssetBundlePort;
  readonly files: FileSystemPort;
  readonly share: SharePort;
  readonly wallpaper: WallpaperPort;
  readonly device: DevicePort;
}

export const PicturePortsContext = createContext<PicturePorts | null>(null);

export function usePicturePorts(): PicturePorts {
  const ports = useContext(PicturePortsContext);
  if (!ports) throw new Error('PicturePorts is not registered above this screen');
  return ports;
}
