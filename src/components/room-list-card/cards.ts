// What the room lists' records show on a room list card.
import type { RoomCard } from '@/api/home'
import type { JoinedRoom } from '@/api/user'
import { roomStatusText } from '@/common/roomCard'

const players = (room: { person: unknown; teamCnt: unknown; userIcon?: unknown }) => ({
  person: room.person,
  teamCnt: room.teamCnt,
  userIcon: room.userIcon,
})

/** A room open now: the status follows whether the user holds a seat. */
export function ongoingRoomCard(room: RoomCard) {
  const status = roomStatusText(room)
  return {
    icon: room.icon,
    kind: room.type,
    owner: room.nickNameOrPhone,
    actId: room.actId,
    status,
    statusOn: status === '参与中',
    ...players(room),
  }
}

/** A room the user joined: the state in the server's words. */
export function joinedRoomCard(row: JoinedRoom) {
  return {
    icon: row.icon,
    kind: row.actType,
    owner: row.userName,
    actId: row.actId,
    status: row.statusLabel == null ? '' : String(row.statusLabel),
    ...players(row),
  }
}
