/*
 * Tops up a portal's SQLite database with generated active notices until the wanted number is
 * reached, in one transaction.
 */
import Database from 'better-sqlite3';

/** Fills the portal's board to `count` active notices, a mix of plain, long and pictured ones. */
export function fillNotices(dbPath: string, count: number): void {
  const db = new Database(dbPath);
  try {
    const active = (
      db.prepare('SELECT COUNT(*) AS n FROM notices WHERE active = 1').get() as {
        n: number;
      }
    ).n;
    const insert = db.prepare(
      `INSERT INTO notices (title, content, image_path, date, created_at, active)
       VALUES (?, ?, ?, ?, ?, 1)`,
    );
    const images = ['uploads/notices/crescent_night.png', 'uploads/notices/cleanup_morning.png'];
    db.transaction(() => {
      // Starts at the number already active: a board holding 3 gets `Notice 4` to `Notice 200` for
      // a count of 200, and one already at or above the count gets nothing.
      for (let index = active; index < count; index += 1) {
        const day = `2026-05-${String((index % 28) + 1).padStart(2, '0')}`;
        insert.run(
          `Notice ${index + 1}: committee update`,
          index % 3 === 0 ? '' : 'Details for every household. '.repeat((index % 5) + 1),
          index % 4 === 0 ? images[index % 2] : null,
          day,
          `${day} 09:00:00`,
        );
      }
    })();
  } finally {
    db.close();
  }
}
