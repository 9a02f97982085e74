import {
  ArrowRight,
  Bell,
  Bird,
  Calendar,
  Camera,
  CircleUser,
  Clapperboard,
  CodeXml,
  Ellipsis,
  Heart,
  House,
  LockOpen,
  MapPin,
  Mars,
  Menu,
  MessageCircle,
  Pen,
  Plus,
  Rose,
  Send,
  Settings,
  Share2,
  Smartphone,
  SquareList,
  SquarePlus,
  Star,
  ThumbsUp,
  Trophy,
  User,
  Venus,
  X,
} from 'lucide-static';
import { IconSet } from '../../framework/public-api';

/**
 * Every icon name the app's pages draw beyond the framework's own, mapped once to an SVG of the
 * open icon set (lucide-static, ISC licence). Only the icons imported above reach the bundle.
 * The set has no brand marks, so the `logo-*` names stand for their services with neutral
 * pictures.
 */
export const APP_ICONS = {
  // The tab frame: its five tabs and the centre publish button.
  home: House,
  rose: Rose,
  notifications: Bell,
  contact: CircleUser,
  add: Plus,
  // Rows that lead on (message centre, settings, profile detail) and the tutorial's "Continue".
  'arrow-forward': ArrowRight,
  // The "more" and three-dot buttons of navigation bars.
  more: Ellipsis,
  // System notice rows.
  'list-box': SquareList,
  // Sign-in forms: the phone number field and the password fields.
  'phone-portrait': Smartphone,
  'lock-open': LockOpen,
  // Sign-up gender buttons.
  male: Mars,
  female: Venus,
  // Picture add tiles, the follow button's plus, and the comment button's pen.
  'add-box': SquarePlus,
  pen: Pen,
  // Closing sheets.
  close: X,
  // Reactions and sharing.
  heart: Heart,
  star: Star,
  'thumbs-up': ThumbsUp,
  share: Share2,
  chat: MessageCircle,
  send: Send,
  // Profile and sample pages.
  settings: Settings,
  camera: Camera,
  person: User,
  trophy: Trophy,
  calendar: Calendar,
  location: MapPin,
  menu: Menu,
  // Sample share targets and speaker links (neutral pictures in place of brand marks).
  'logo-vimeo': Clapperboard,
  'logo-googleplus': Plus,
  'logo-twitter': Bird,
  'logo-facebook': ThumbsUp,
  'logo-instagram': Camera,
  'logo-github': CodeXml,
} as const satisfies IconSet;
