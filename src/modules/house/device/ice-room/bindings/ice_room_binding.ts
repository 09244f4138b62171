/*
 * Makes the ice room page's binding from its controller class.
 */
import { pageControllerBinding } from '../../pages/page_controller_binding';
import { IceRoom } from '../controllers/ice_room_controller';

export const IceRoomBinding = pageControllerBinding(IceRoom);
