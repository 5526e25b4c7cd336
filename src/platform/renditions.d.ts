/** Written by the build (build/renditionsPlugin.ts): each configured picture's size and renditions. */
declare module 'virtual:picture-renditions' {
  const manifest: Readonly<
    Record<
      string,
      {
        readonly width: number;
        readonly height: number;
        readonly renditions: readonly {
          readonly assetName: string;
          readonly width: number;
          readonly height: number;
        }[];
        /** A tiny WebP data URL of the whole picture, drawn until it arrives. */
        readonly placeholder?: string;
        /** Widths of its square cuts from the centre, for a gallery tile. */
        readonly squares?: readonly number[];
      }
    >
  >;
  export default manifest;
}
