// Imports every dialog module so that each registers its component with the
// dialog registry; the app imports this once.
import './alert';
import './confirm';
import './loading';
import './avatar';
import './your_turn';
import './skip';
import './hit';
import './inactive';
import './game_over';
import './chat';
import './profile';
import './share';
import './info_room';
import './rules';
