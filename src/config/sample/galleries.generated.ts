// Written by scripts/import-sample-assets.mjs from the sample pictures' manifest.
export interface GeneratedGallery {
  /**
   * Lower-case kind, ten digits and ten hex digits joined by underscores, the shape isGeneratedId
   * accepts for "photogallery". It has no leading slash, whereas the sample test expects a gallery
   * route to be a slash followed by this shape. The id is also the folder name inside the cover
   * and picture paths, so changing it alone would leave those paths pointing at the old folder.
   * The ids must stay distinct if routes are to be: findModule returns the first match and would
   * hide a later one.
   */
  readonly id: string;
  /**
   * The equality and sample tests ask for a gallery by the title "Nature", so renaming that entry
   * means changing those calls too. The four titles differ from each other, but the type does not
   * demand it; the id is the field meant to tell galleries apart.
   */
  readonly title: string;
  /**
   * Text for the gallery as a whole, such as "Landscapes" for Nature; each picture has a
   * description of its own. The field is required, so a reader gets a string and need not handle
   * undefined.
   */
  readonly description: string;
  /**
   * Two for Nature and one for the other three. The sample test compares the built galleries with
   * [2, 1, 1, 1] in list order, so a change here must be made there as well. The type sets no
   * range: that the value is a whole number of at least one is a property of the data, not
   * something the compiler enforces.
   */
  readonly columnCount: number;
  /**
   * A file in the gallery's own folder that is not repeated in the pictures list, in all four
   * entries. Nature therefore refers to 22 files, 21 pictures and one cover, while pictures.length
   * gives 21. Code that gathers or copies a gallery's files has to take this field as well as the
   * list.
   */
  readonly cover: string;
  /**
   * Order carries meaning: the sample test expects the tags of picture i at positions 2 + 2i and 3
   * + 2i, after two fixed words. Within each gallery the numbers in the image paths rise from
   * entry to entry. Both the list and its fields are readonly, so the compiler rejects a push or
   * an assignment, but these modifiers do not exist at run time and freeze nothing by themselves.
   */
  readonly pictures: readonly {
    /**
     * The path to load the picture from, with the numbered name it is stored under: the picture
     * titled "Dragonfly" is file_1654857249250.JPG here. It is relative, without a leading slash,
     * because the sample test resolves asset names against the public directory and an absolute
     * name would make resolve discard that directory. The extension keeps its case, which matters
     * on case-sensitive file systems.
     */
    readonly image: string;
    /**
     * In every entry this equals fileName without its extension: "Sand Dunes" for "Sand
     * Dunes.jpg", or the numbered form where the picture has no other name. That is why the
     * expected tags hold the same word twice for each picture, as in "Dragonfly", "Dragonfly".
     * Titles can contain blanks and upper-case letters, so they do not fit the pattern of a
     * generated id.
     */
    readonly title: string;
    /**
     * The bare name with its extension and no folder. It can differ from the last part of image:
     * "cups.jfif" is stored as file_1654857407438.jfif, so building a path from this field would
     * miss the file. The sample test cuts the name at its last dot to get the second tag, which
     * relies on a dot being there; with none, lastIndexOf gives -1 and slice(0, -1) would drop the
     * final letter instead.
     */
    readonly fileName: string;
    /**
     * Belongs to the single picture. The sample test builds the expected tags from title and
     * fileName alone and compares the whole list, so words written here are not expected among the
     * tags, and turning them into tags would break that comparison.
     */
    readonly description: string;
  }[];
}

/**
 * This file lies directly in downloaded_assets, not in a folder named after a gallery. It is a
 * standalone path and not a field of any gallery, so code that walks the galleries list to collect
 * files will not meet it, nor the background below, and has to add both.
 */
export const startCover = "downloaded_assets/file_1654855226186.png";
/**
 * Relative to the same root as the gallery paths. The extension is part of the value, here .jpg
 * against .png for the cover above, so converting the picture to another format means changing
 * this path too.
 */
export const dashboardBackground = "downloaded_assets/file_1654855391027.jpg";

/**
 * The order is relied on: the sample test expects 21, 13, 9 and 11 pictures from the built
 * galleries in turn, and takes the first one to be the gallery holding "Dragonfly.JPG". With two
 * fixed tags plus two for each picture, the expected tag counts are 44, 28, 20 and 24. Adding,
 * removing or reordering entries therefore calls for new expectations in that test, even when
 * every file is present.
 */
export const galleries: readonly GeneratedGallery[] = [
  {
    id: "photogallery_1654857216_ccc3575074",
    title: "Nature",
    description: "Landscapes",
    columnCount: 2,
    cover:
      "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857218961.jpg",
    pictures: [
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857224221.jpg",
        title: "file_1654857224221",
        fileName: "file_1654857224221.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857226825.jpg",
        title: "file_1654857226825",
        fileName: "file_1654857226825.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857229547.jpg",
        title: "file_1654857229547",
        fileName: "file_1654857229547.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857234433.jpg",
        title: "file_1654857234433",
        fileName: "file_1654857234433.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857237764.jpg",
        title: "file_1654857237764",
        fileName: "file_1654857237764.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857241726.jpg",
        title: "file_1654857241726",
        fileName: "file_1654857241726.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857245652.jpg",
        title: "file_1654857245652",
        fileName: "file_1654857245652.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857249250.JPG",
        title: "Dragonfly",
        fileName: "Dragonfly.JPG",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857252236.jpg",
        title: "file_1654857252236",
        fileName: "file_1654857252236.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857254833.jpg",
        title: "file_1654857254833",
        fileName: "file_1654857254833.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857260115.jpg",
        title: "file_1654857260115",
        fileName: "file_1654857260115.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857263532.jpg",
        title: "file_1654857263532",
        fileName: "file_1654857263532.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857267154.jpg",
        title: "file_1654857267154",
        fileName: "file_1654857267154.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857269379.jpg",
        title: "file_1654857269379",
        fileName: "file_1654857269379.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857274560.jpg",
        title: "file_1654857274560",
        fileName: "file_1654857274560.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857277622.jpg",
        title: "file_1654857277622",
        fileName: "file_1654857277622.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857280181.jpg",
        title: "Sand Dunes",
        fileName: "Sand Dunes.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857285373.jpg",
        title: "file_1654857285373",
        fileName: "file_1654857285373.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857288360.jpg",
        title: "file_1654857288360",
        fileName: "file_1654857288360.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857290795.jpg",
        title: "file_1654857290795",
        fileName: "file_1654857290795.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857294425.jpg",
        title: "file_1654857294425",
        fileName: "file_1654857294425.jpg",
        description: "",
      },
    ],
  },
  {
    id: "photogallery_1654857301_4be1f0a9d2",
    title: "Abstract",
    description: "Shapes",
    columnCount: 1,
    cover:
      "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857308274.jpg",
    pictures: [
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857313042.jpg",
        title: "file_1654857313042",
        fileName: "file_1654857313042.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857316810.jpg",
        title: "file_1654857316810",
        fileName: "file_1654857316810.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857324183.jpg",
        title: "file_1654857324183",
        fileName: "file_1654857324183.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857330756.jpg",
        title: "file_1654857330756",
        fileName: "file_1654857330756.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857333596.jpg",
        title: "file_1654857333596",
        fileName: "file_1654857333596.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857340224.png",
        title: "Lava Waves",
        fileName: "Lava Waves.png",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857344763.jpg",
        title: "file_1654857344763",
        fileName: "file_1654857344763.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857351576.jpg",
        title: "file_1654857351576",
        fileName: "file_1654857351576.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857357262.jpg",
        title: "file_1654857357262",
        fileName: "file_1654857357262.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857361911.jpg",
        title: "file_1654857361911",
        fileName: "file_1654857361911.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857367375.jpg",
        title: "file_1654857367375",
        fileName: "file_1654857367375.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857375581.jpg",
        title: "file_1654857375581",
        fileName: "file_1654857375581.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857301_4be1f0a9d2/file_1654857380106.jpg",
        title: "file_1654857380106",
        fileName: "file_1654857380106.jpg",
        description: "",
      },
    ],
  },
  {
    id: "photogallery_1654857388_9d03c27e51",
    title: "Patterns",
    description: "Textures",
    columnCount: 1,
    cover:
      "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857394405.jpg",
    pictures: [
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857400684.jpg",
        title: "file_1654857400684",
        fileName: "file_1654857400684.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857407438.jfif",
        title: "cups",
        fileName: "cups.jfif",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857416629.jpg",
        title: "file_1654857416629",
        fileName: "file_1654857416629.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857420542.jpg",
        title: "file_1654857420542",
        fileName: "file_1654857420542.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857430824.jpg",
        title: "file_1654857430824",
        fileName: "file_1654857430824.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857435022.jpg",
        title: "file_1654857435022",
        fileName: "file_1654857435022.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857443503.jpg",
        title: "file_1654857443503",
        fileName: "file_1654857443503.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857448738.jpg",
        title: "file_1654857448738",
        fileName: "file_1654857448738.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857388_9d03c27e51/file_1654857455659.jpg",
        title: "file_1654857455659",
        fileName: "file_1654857455659.jpg",
        description: "",
      },
    ],
  },
  {
    id: "photogallery_1654857465_e18b6f4c07",
    title: "Minimal",
    description: "Calm",
    columnCount: 1,
    cover:
      "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857472730.jpg",
    pictures: [
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857478383.jpg",
        title: "file_1654857478383",
        fileName: "file_1654857478383.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857488409.png",
        title: "desert",
        fileName: "desert.png",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857495343.jpg",
        title: "file_1654857495343",
        fileName: "file_1654857495343.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857500078.jpg",
        title: "file_1654857500078",
        fileName: "file_1654857500078.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857507349.jpg",
        title: "Foggy Pier",
        fileName: "Foggy Pier.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857515446.jpg",
        title: "file_1654857515446",
        fileName: "file_1654857515446.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857524230.jpg",
        title: "file_1654857524230",
        fileName: "file_1654857524230.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857529725.jpg",
        title: "file_1654857529725",
        fileName: "file_1654857529725.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857537804.jpg",
        title: "file_1654857537804",
        fileName: "file_1654857537804.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857545715.jpg",
        title: "file_1654857545715",
        fileName: "file_1654857545715.jpg",
        description: "",
      },
      {
        image:
          "downloaded_assets/photogallery_1654857465_e18b6f4c07/file_1654857551443.jpg",
        title: "file_1654857551443",
        fileName: "file_1654857551443.jpg",
        description: "",
      },
    ],
  },
];
