import type { BoardData } from 'app/model/board_data';

export interface BoardServiceDAO {
  getBoardDetails(): Promise<BoardData>;
  getallBoardDetails(): Promise<BoardData[]>;
}
