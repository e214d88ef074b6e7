/*
 * Gives every icon name of the kit a component that draws it. Most come from lucide-react; the
 * others are made by `drawn`, which wraps a few shapes in an svg with the same grid and stroke.
 * Both kinds take the same props, so code that looks up a glyph in the table need not know where
 * it came from.
 */
import type { ComponentType, ReactNode, SVGProps } from 'react';
import {
  Accessibility,
  ArrowDownWideNarrow,
  ArrowLeft,
  ArrowUpNarrowWide,
  Award,
  BadgeCheck,
  BadgeX,
  Bell,
  BellOff,
  BookOpen,
  Bookmark,
  BookmarkCheck,
  BookmarkX,
  Bot,
  Briefcase,
  Building2,
  CalendarCheck,
  ChartPie,
  Check,
  ChevronLeft,
  ChevronRight,
  CircleHelp,
  CircleX,
  Clapperboard,
  ClipboardCheck,
  ClipboardList,
  Clock,
  Coins,
  Copy,
  Delete,
  Dumbbell,
  Ellipsis,
  EllipsisVertical,
  ExternalLink,
  Eye,
  EyeOff,
  File,
  FilePen,
  FileText,
  Gamepad2,
  Gift,
  GraduationCap,
  HardHat,
  Headphones,
  House,
  Image,
  KeyRound,
  LayoutDashboard,
  LayoutGrid,
  LayoutTemplate,
  Lightbulb,
  Link,
  List,
  ListChecks,
  ListPlus,
  LoaderCircle,
  MessageCircleQuestion,
  MessageSquare,
  MessagesSquare,
  Newspaper,
  Pencil,
  PenLine,
  Pin,
  PinOff,
  Plus,
  Power,
  Presentation,
  QrCode,
  Radio,
  RefreshCw,
  Reply,
  ScanLine,
  ScanQrCode,
  Scissors,
  Search,
  Send,
  Settings,
  Share,
  Share2,
  Signature,
  SkipBack,
  SkipForward,
  Sparkles,
  SquarePlus,
  Star,
  ThumbsUp,
  Trash,
  Trash2,
  TriangleAlert,
  Trophy,
  Upload,
  User,
  UserPlus,
  UserRound,
  Users,
  Video,
  VolumeX,
  X,
} from 'lucide-react';
import type { IconFont } from './icon_font';

/**
 * Size sets width and height together and may be a number or a CSS length; the other svg
 * attributes pass through.
 */
export interface GlyphProps extends SVGProps<SVGSVGElement> {
  size?: number | string;
}
export type Glyph = ComponentType<GlyphProps>;

/**
 * The component is made once, when `drawn` is called at module load, so its identity stays the
 * same between renders. Calling it during a render would make React remount the icon each time.
 */
function drawn(body: () => ReactNode): Glyph {
  return function DrawnGlyph({ size = 24, color = 'currentColor', ...rest }: GlyphProps) {
    // The remaining props are spread last, so a caller can override any default above them, such
    // as the stroke width or the fill.
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        {...rest}
      >
        {body()}
      </svg>
    );
  };
}

// Glyphs no open icon fits: drawn here on the same 24-unit grid and stroke as the rest.
const Complete2 = drawn(() => (
  <>
    <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
    <path d="m7.5 12 3 3 6-6" stroke="#fff" />
  </>
));
/**
 * A letter K in a rounded frame: the upright runs along x = 9 and both arms meet it halfway, at y
 * = 12.
 */
const ItemKAZ = drawn(() => (
  <>
    <rect x="3" y="3" width="18" height="18" rx="4" />
    <path d="M9 7v10M15 7l-6 5 6 5" />
  </>
));
const ItemTavlo = drawn(() => (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 8h8M12 8v9" />
  </>
));
/**
 * The centres are 6 units apart and the radius is 6, so each circle passes through the other's
 * centre. SelectedCircle repeats this geometry; change both together, or the icon shifts when it
 * is selected.
 */
const Union = drawn(() => (
  <>
    <circle cx="9" cy="12" r="6" />
    <circle cx="15" cy="12" r="6" />
  </>
));
/**
 * The outline itself goes around the door, from x = 9 to 15 and up to y = 15, so the background
 * shows through the gap and no white shape is needed.
 */
const SelectedHome = drawn(() => (
  <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="currentColor" />
));
/**
 * Two pages mirrored about x = 12, where their inner edges meet to form the spine.
 */
const SelectedBook = drawn(() => (
  <path
    d="M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2zM22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z"
    fill="currentColor"
  />
));
/**
 * The unfilled circle comes second because later SVG shapes paint on top; in the other order the
 * fill would hide the part of its outline that crosses the first circle.
 */
const SelectedCircle = drawn(() => (
  <>
    <circle cx="9" cy="12" r="6" fill="currentColor" />
    <circle cx="15" cy="12" r="6" />
  </>
));
/**
 * The text lines set their own white stroke and come after the sheet; with the inherited stroke
 * they would blend into a fill of the same colour.
 */
const SelectedNews = drawn(() => (
  <>
    <rect x="3" y="4" width="18" height="16" rx="2" fill="currentColor" />
    <path d="M7 9h10M7 13h6" stroke="#fff" />
  </>
));
/**
 * The shoulders are a half circle of radius 8 closed along y = 21, so their top lies at y = 13,
 * just under the head, which ends at 12.5.
 */
const SelectedProfile = drawn(() => (
  <>
    <circle cx="12" cy="8" r="4.5" fill="currentColor" />
    <path d="M4 21a8 8 0 0 1 16 0z" fill="currentColor" />
  </>
));

/**
 * The record type demands an entry for each IconFont name, so adding a name there without a glyph
 * here fails to compile. Several names may share one drawing: InputSearch, NavSearch and TabSearch
 * all show Search, so changing a look for one name means changing its entry, not the shared glyph.
 * The entry for loading is a still picture; any spinning has to come from styles. Image and File
 * here are the imported icons, which hide the browser globals of the same names in this module.
 */
export const glyphs: Record<IconFont, Glyph> = {
  Accessibility,
  AddSection: ListPlus,
  AndroidBack: ArrowLeft,
  Assign: UserPlus,
  Audition: Headphones,
  Back: ChevronLeft,
  Certificate: Award,
  Clear: CircleX,
  Close: X,
  Collaborate: Users,
  Comment: MessageSquare,
  Complete: Check,
  Complete2,
  Copy,
  Courses: BookOpen,
  CoursesSelect: SelectedBook,
  CourseTemplates: LayoutTemplate,
  Create: Plus,
  CreateItem: SquarePlus,
  Cut: Scissors,
  Dashboards: LayoutDashboard,
  DeleteEntry: Trash,
  Delete: Trash2,
  Details: FileText,
  Edit: Pencil,
  EmptyJob: Briefcase,
  EnterAccessCode: KeyRound,
  Explaination: CircleHelp,
  Export: Upload,
  Favorite: Star,
  Home: House,
  HomeSelect: SelectedHome,
  HorizontalMore: Ellipsis,
  Image,
  Featured: Sparkles,
  Index: List,
  InputDelete: Delete,
  InputSearch: Search,
  Invisible: EyeOff,
  ItemAIAudioSlides: Bot,
  ItemArticle: Newspaper,
  ItemAttendance: CalendarCheck,
  ItemAudioSlides: Presentation,
  ItemDiscussion: MessagesSquare,
  ItemDocument: File,
  ItemDraft: FilePen,
  ItemEnterprise: Building2,
  ItemExercise: Dumbbell,
  ItemFlipchartSlides: Clapperboard,
  ItemGameBreak: Gamepad2,
  ItemInfographic: ChartPie,
  ItemLiveStream: Radio,
  ItemMeeting: Video,
  ItemMine: UserRound,
  ItemOTJ: HardHat,
  ItemQA: MessageCircleQuestion,
  ItemQuiz: ListChecks,
  ItemRaffleDrawing: Gift,
  ItemRegistration: ClipboardList,
  ItemSurvey: ClipboardCheck,
  ItemKAZ,
  ItemTavlo,
  ItemVideo: Video,
  Leaderboard: Trophy,
  Learners: GraduationCap,
  LearningCircle: Union,
  LearningCircleSelect: SelectedCircle,
  Like: ThumbsUp,
  Link,
  MarkAsExcellent: BadgeCheck,
  Mute: VolumeX,
  More: EllipsisVertical,
  loading: LoaderCircle,
  MuteNotifications: BellOff,
  NavBack: ChevronLeft,
  NavClose: X,
  NavCollect: Bookmark,
  NavCollected: BookmarkCheck,
  NavCreate: Plus,
  NavMore: Ellipsis,
  NavRegistration: ClipboardList,
  NavScan: ScanLine,
  NavSearch: Search,
  NavSettings: Settings,
  NavShare: Share2,
  News: Newspaper,
  NewsSelect: SelectedNews,
  Next: ChevronRight,
  NextItem: SkipForward,
  Notifications: Bell,
  Pin,
  Points: Coins,
  PrevItem: SkipBack,
  Profile: User,
  ProfileSelect: SelectedProfile,
  QRCode: QrCode,
  Refresh: RefreshCw,
  Registration: ClipboardCheck,
  NavTips: Lightbulb,
  RemoveFromFavorite: BookmarkX,
  Rename: PenLine,
  Reply,
  ScanToDisplay: ScanQrCode,
  Settings,
  Share,
  SortDown: ArrowDownWideNarrow,
  SortUp: ArrowUpNarrowWide,
  Submit: Send,
  TabSearch: Search,
  Templates: LayoutGrid,
  Time: Clock,
  TurnOff: Power,
  Union,
  UnmarkAsExcellent: BadgeX,
  Unpin: PinOff,
  ViewDetails: ExternalLink,
  Visible: Eye,
  Warning: TriangleAlert,
  ItemEsignature: Signature,
};
