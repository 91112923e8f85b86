<?php
/**
 * Installs the copy of WordPress in argv[1] and fills it with the posts listed in argv[2]/posts.json,
 * as an author would have saved them (block-editor markup or classic HTML), with the pictures and the
 * sound they use as attachments, so that WordPress renders them with its own filters.
 */
[, $wordpressDir, $here] = $argv;
define('WP_INSTALLING', true);
// The site sends no mail (the installer would mail the new administrator).
function wp_mail() { return true; }
$_SERVER['REQUEST_URI'] = '/';
require $wordpressDir . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';

wp_install('Veltrane Corpus', 'author', 'author@corpus.invalid', true, '', 'corpus-password', 'en_US');
update_option('permalink_structure', '');
update_option('timezone_string', 'Europe/London');
update_option('date_format', 'F j, Y');
update_option('posts_per_page', 10);
// Avatars would be pictures from an outside host.
update_option('show_avatars', 0);
// The post and comment WordPress starts with, dated before the corpus so that every capture is the same.
wp_update_post(['ID' => 1, 'post_date' => '2024-04-30 09:00:00', 'post_date_gmt' => '2024-04-30 08:00:00']);
$wpdb->update($wpdb->comments, ['comment_date' => '2024-04-30 10:00:00', 'comment_date_gmt' => '2024-04-30 09:00:00'], ['comment_post_ID' => 1]);
wp_set_current_user(1);

/** One attachment per file of the uploads, by file name, as the media library holds them. */
$media = [];
$uploads = wp_upload_dir()['basedir'];
foreach (new RecursiveIteratorIterator(new RecursiveDirectoryIterator($uploads, FilesystemIterator::SKIP_DOTS)) as $file) {
    $relative = substr($file->getPathname(), strlen($uploads) + 1);
    $type = wp_check_filetype($relative)['type'];
    if (!$type) continue;
    $id = wp_insert_attachment(['post_mime_type' => $type, 'post_title' => pathinfo($relative, PATHINFO_FILENAME), 'post_status' => 'inherit'], $relative);
    $size = str_starts_with($type, 'image/') ? getimagesize($file->getPathname()) : false;
    $meta = $size ? ['width' => $size[0], 'height' => $size[1], 'file' => $relative, 'sizes' => []] : [];
    wp_update_attachment_metadata($id, $meta);
    $media[basename($relative)] = $id;
}

$category = wp_insert_term('WordPress Corpus', 'category', ['slug' => 'wordpress-corpus'])['term_id'];
wp_insert_post(['post_type' => 'page', 'post_status' => 'publish', 'post_title' => 'About the plant', 'post_content' => '<p>A page.</p>']);
wp_insert_post(['post_type' => 'page', 'post_status' => 'publish', 'post_title' => 'Contact', 'post_content' => '<p>Another page.</p>']);

$manifest = json_decode(file_get_contents($here . '/posts.json'), true, 512, JSON_THROW_ON_ERROR);
$day = strtotime('2024-05-01 09:00:00');
foreach ($manifest as $i => $entry) {
    $content = file_get_contents($here . '/posts/' . $entry['file']);
    // {{site}} is the site's own address; {{media:name.png}} the attachment id of an upload.
    $content = str_replace('{{site}}', home_url(), $content);
    $content = preg_replace_callback('/\{\{media:([^}]+)\}\}/', fn ($m) => $media[$m[1]] ?? throw new Exception("no upload named $m[1]"), $content);
    $date = date('Y-m-d H:i:s', $day + $i * 86400 + ($i * 37 % 300) * 60);
    $id = wp_insert_post([
        'post_title' => $entry['title'],
        'post_content' => $content,
        'post_status' => 'publish',
        'post_date' => $date,
        'post_password' => $entry['password'] ?? '',
        'post_category' => [$category],
        'tags_input' => $entry['tags'] ?? [],
    ], true);
    if (is_wp_error($id)) throw new Exception($id->get_error_message());
}
wp_insert_comment(['comment_post_ID' => $id, 'comment_author_email' => '', 'comment_author' => 'A learner', 'comment_content' => 'Thank you, this helped.', 'comment_approved' => 1, 'comment_date' => $date]);
