import { EnumMember, enumValues } from '../enums/enum_member';

/** File kinds of a new development's documents: the extension text and the icon asset of each. */
export class DocumentFileKind extends EnumMember {
  static readonly enumName = 'DocumentFileKind';

  static readonly doc = new DocumentFileKind('doc', '.doc', 'images/file_extension_icons/nvcloud_doc.png');
  static readonly xls = new DocumentFileKind('xls', '.xls', 'images/file_extension_icons/nvcloud_xls.png');
  static readonly xlsx = new DocumentFileKind('xlsx', '.xlsx', 'images/file_extension_icons/ic_nvcloud_xlsx.png');
  static readonly pdf = new DocumentFileKind('pdf', '.pdf', 'images/file_extension_icons/nvcloud_pdf.png');
  static readonly ppt = new DocumentFileKind('ppt', '.ppt', 'images/file_extension_icons/nvcloud_ppt.png');
  static readonly pptx = new DocumentFileKind('pptx', '.pptx', 'images/file_extension_icons/ic_nvcloud_pptx.png');
  static readonly url = new DocumentFileKind('url', '.url', 'images/file_extension_icons/url.png');
  static readonly jpg = new DocumentFileKind('jpg', '.jpg', 'images/file_extension_icons/nvcloud_jpg.png');
  static readonly other = new DocumentFileKind('other', '', 'images/file_extension_icons/ic_file_black.png');

  private constructor(
    name: string,
    readonly extension: string,
    readonly icon: string,
  ) {
    super(name);
  }

  static get values(): readonly DocumentFileKind[] {
    return enumValues(DocumentFileKind);
  }
}

/** The kind whose extension equals the text lower-cased (".PDF" finds pdf, "pdf" finds none); null for none. */
export function documentFileKindFor(extension: string): DocumentFileKind | null {
  const wanted = extension.toLowerCase();
  return DocumentFileKind.values.find((kind) => kind.extension === wanted) ?? null;
}
