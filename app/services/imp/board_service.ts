import { firstMatch, listOf } from './queries';
import { typedCollection } from './typed_collection';

import { BoardData } from 'app/model/board_data';
import type { BoardServiceDAO } from 'app/services/dao/board_service_dao';


export class BoardService implements BoardServiceDAO {
  private readonly boards = typedCollection('boards', BoardData.fromSnapshot, { kept: true });

  /** The first board; only it is fetched. */
  getBoardDetails(): Promise<BoardData> {
    return firstMatch(this.boards);
  }

  getallBoardDetails(): Promise<BoardData[]> {
    return listOf(this.boards);
  }
}
