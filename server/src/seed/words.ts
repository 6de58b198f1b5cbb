// Word banks for the demo news. Titles are built as subject + action + object (+ place).
export interface TopicBank {
  /**
   * Opens the title. makeTitle joins the three parts with single spaces, so entries carry none at
   * their ends: "Giá vàng", "điều chỉnh" and "lãi suất cho vay" give "Giá vàng điều chỉnh lãi suất
   * cho vay". The first letter is raised afterwards, so a lower-case subject would work too.
   */
  subjects: string[];
  /**
   * Drawn independently of the subject and the object, so an action has to read acceptably with
   * each of them in its bank. Several end in a word such as "về" that needs the object to complete
   * it. Six entries in each of the three lists give 216 base titles per bank; with 64 posts per
   * category, repeated titles are possible.
   */
  actions: string[];
  /**
   * Closes the base title, but " tại " and a place may follow, so an entry should still read well
   * with, say, " tại Hà Nội" behind it. Keep the tone marks here: the seed stores the title as
   * written and puts a folded copy beside it for searching.
   */
  objects: string[];
  /**
   * Whole sentences with their own capital and full stop, because makeParagraph joins them with a
   * space and adds no punctuation. One also follows the colon in an excerpt. A bank holds four,
   * and a post of several paragraphs draws from them again and again, so repeats within an article
   * are normal; a longer list makes them rarer.
   */
  sentences: string[];
}

/**
 * Follows "tại" directly, so entries are bare names without a preposition. Of the 64 posts in a
 * category, the 10 at indexes 0, 7 and so on to 63 get Hà Nội from a literal in makePosts,
 * whatever this list holds. The other 54 draw from here with a chance of 0.45, which makes about
 * 24 titles with a place from this list and 30 without one.
 */
export const places = [
  'Hà Nội',
  'TP HCM',
  'Đà Nẵng',
  'Hải Phòng',
  'Cần Thơ',
  'Huế',
  'Nha Trang',
  'Đà Lạt',
  'Quảng Ninh',
  'Nghệ An',
  'Đồng Nai',
  'Bình Dương',
];

/**
 * One is drawn per post, regardless of its category, and stored in the base_link column. Despite
 * that column's name the value is a display name and not an address, so code reading it should not
 * treat it as a URL.
 */
export const sources = [
  'VnExpress',
  'Tuổi Trẻ',
  'Dân Trí',
  'Thanh Niên',
  'Lao Động',
  'Tiền Phong',
  'Người Lao Động',
  'Tin Nhanh Korvana',
];

/**
 * Keyed by category id. makePosts walks the categories list and looks up the bank by id, so the
 * order of the keys here has no effect on the result. An id in that list without a key here stops
 * the seed with an exception and rolls it back. The type does not guard against this, since
 * Record<number, TopicBank> claims a bank for any number. A key that matches no category is simply
 * not read.
 */
export const topics: Record<number, TopicBank> = {
  60: {
    subjects: [
      'Chính quyền thành phố',
      'Bộ Giao thông vận tải',
      'Người dân',
      'Lực lượng cứu hộ',
      'Ủy ban nhân dân quận',
      'Sở Xây dựng',
    ],
    actions: ['khởi công', 'đề xuất', 'kiểm tra', 'hoàn thành', 'tạm dừng', 'lấy ý kiến về'],
    objects: [
      'tuyến đường sắt đô thị mới',
      'dự án cải tạo kênh rạch',
      'cầu vượt nút giao',
      'kế hoạch chống ngập',
      'khu tái định cư',
      'đường vành đai 4',
    ],
    sentences: [
      'Theo kế hoạch, công trình sẽ được đưa vào sử dụng trước mùa mưa năm sau.',
      'Nhiều hộ dân cho biết họ đã chờ đợi dự án này suốt nhiều năm.',
      'Đại diện cơ quan chức năng khẳng định tiến độ đang được đẩy nhanh.',
      'Giao thông khu vực xung quanh sẽ được phân luồng trong thời gian thi công.',
    ],
  },
  62: {
    subjects: ['Liên Hợp Quốc', 'Các nước ASEAN', 'Châu Âu', 'Nhật Bản', 'Hàn Quốc', 'Australia'],
    actions: ['thông qua', 'kêu gọi', 'công bố', 'thảo luận về', 'ký kết', 'gia hạn'],
    objects: [
      'hiệp định thương mại mới',
      'gói viện trợ nhân đạo',
      'kế hoạch ứng phó biến đổi khí hậu',
      'thỏa thuận hợp tác năng lượng',
      'chương trình trao đổi sinh viên',
      'lệnh ngừng bắn',
    ],
    sentences: [
      'Hội nghị diễn ra trong bối cảnh căng thẳng khu vực chưa có dấu hiệu hạ nhiệt.',
      'Giới quan sát đánh giá đây là bước đi quan trọng của các bên.',
      'Nhiều tổ chức quốc tế bày tỏ sự ủng hộ đối với quyết định này.',
      'Cuộc đàm phán dự kiến tiếp tục vào tuần tới.',
    ],
  },
  65: {
    subjects: [
      'Đội tuyển Việt Nam',
      'Câu lạc bộ Hà Nội',
      'Tuyển nữ Việt Nam',
      'Huấn luyện viên trưởng',
      'Tay vợt số một',
      'Đội U23',
    ],
    actions: [
      'giành chiến thắng tại',
      'chuẩn bị cho',
      'công bố danh sách dự',
      'thất bại đáng tiếc tại',
      'tập huấn trước',
      'lọt vào chung kết',
    ],
    objects: [
      'vòng loại World Cup',
      'giải vô địch Đông Nam Á',
      'SEA Games',
      'trận giao hữu quốc tế',
      'V-League',
      'giải quần vợt châu Á',
    ],
    sentences: [
      'Người hâm mộ đã lấp kín khán đài từ nhiều giờ trước khi trận đấu bắt đầu.',
      'Ban huấn luyện cho biết toàn đội đang có tinh thần rất tốt.',
      'Đây là kết quả xứng đáng sau quá trình chuẩn bị kỹ lưỡng.',
      'Trận đấu tiếp theo sẽ diễn ra trên sân Mỹ Đình vào cuối tuần.',
    ],
  },
  63: {
    subjects: [
      'Giá vàng',
      'Ngân hàng Nhà nước',
      'Thị trường chứng khoán',
      'Doanh nghiệp xuất khẩu',
      'Giá xăng dầu',
      'Nhà đầu tư',
    ],
    actions: ['tăng mạnh trong', 'điều chỉnh', 'đón nhận', 'lo ngại về', 'phục hồi sau', 'chờ đợi'],
    objects: [
      'phiên giao dịch đầu tuần',
      'lãi suất cho vay',
      'đơn hàng cuối năm',
      'biến động tỷ giá',
      'đợt giảm giá sâu',
      'chính sách thuế mới',
    ],
    sentences: [
      'Các chuyên gia khuyến nghị nhà đầu tư nên thận trọng trong giai đoạn này.',
      'Thanh khoản trên thị trường được cải thiện rõ rệt so với tuần trước.',
      'Nhiều doanh nghiệp đã chủ động tìm kiếm thị trường mới.',
      'Số liệu cho thấy tăng trưởng đang đi đúng hướng.',
    ],
  },
  66: {
    subjects: [
      'Công an thành phố',
      'Tòa án nhân dân',
      'Viện kiểm sát',
      'Cảnh sát giao thông',
      'Cơ quan điều tra',
      'Lực lượng quản lý thị trường',
    ],
    actions: ['triệt phá', 'xét xử', 'khởi tố', 'xử phạt', 'điều tra', 'cảnh báo về'],
    objects: [
      'đường dây lừa đảo qua mạng',
      'vụ án tham ô tài sản',
      'nhóm đua xe trái phép',
      'hàng giả quy mô lớn',
      'vụ chiếm đoạt tiền đặt cọc',
      'thủ đoạn giả danh cán bộ',
    ],
    sentences: [
      'Cơ quan chức năng đề nghị người dân cảnh giác trước các cuộc gọi lạ.',
      'Vụ việc đang được mở rộng điều tra để làm rõ các đối tượng liên quan.',
      'Tại phiên tòa, các bị cáo đều thừa nhận hành vi của mình.',
      'Số tang vật thu giữ có tổng giá trị hàng tỷ đồng.',
    ],
  },
  64: {
    subjects: [
      'Trí tuệ nhân tạo',
      'Điện thoại gập mới',
      'Startup Việt',
      'Mạng 5G',
      'Các hãng công nghệ',
      'Ứng dụng thanh toán',
    ],
    actions: [
      'thay đổi cách',
      'ra mắt',
      'gọi vốn thành công cho',
      'phủ sóng',
      'cạnh tranh trong',
      'bổ sung tính năng',
    ],
    objects: [
      'làm việc văn phòng',
      'thị trường điện thoại tầm trung',
      'nền tảng học trực tuyến',
      'các khu công nghiệp',
      'lĩnh vực chip bán dẫn',
      'bảo mật dữ liệu người dùng',
    ],
    sentences: [
      'Người dùng có thể trải nghiệm tính năng này ngay từ hôm nay.',
      'Giới công nghệ nhận định đây là xu hướng khó đảo ngược.',
      'Sản phẩm được đánh giá cao về thời lượng pin và độ bền.',
      'Các chuyên gia lưu ý người dùng cập nhật phần mềm thường xuyên.',
    ],
  },
  139: {
    subjects: [
      'Bác sĩ',
      'Bộ Y tế',
      'Bệnh viện Bạch Mai',
      'Chuyên gia dinh dưỡng',
      'Người cao tuổi',
      'Trẻ em',
    ],
    actions: [
      'khuyến cáo về',
      'triển khai',
      'cảnh báo',
      'chia sẻ cách',
      'cần chú ý',
      'được hỗ trợ',
    ],
    objects: [
      'sốt xuất huyết mùa mưa',
      'tiêm chủng mở rộng',
      'ngộ độc thực phẩm',
      'ngủ đủ giấc mỗi ngày',
      'chế độ ăn giảm đường',
      'khám sức khỏe định kỳ',
    ],
    sentences: [
      'Bác sĩ khuyên nên uống đủ nước và vận động nhẹ nhàng mỗi ngày.',
      'Số ca mắc trong tuần qua có xu hướng giảm so với cùng kỳ.',
      'Người bệnh nên đến cơ sở y tế ngay khi có triệu chứng bất thường.',
      'Chương trình được triển khai miễn phí tại các trạm y tế phường.',
    ],
  },
  356: {
    subjects: ['Xe điện', 'Mẫu SUV mới', 'Xe máy điện', 'Các hãng xe', 'Thị trường ô tô', 'Chủ xe'],
    actions: [
      'giảm giá mạnh trong',
      'ra mắt tại',
      'hút khách nhờ',
      'đối mặt với',
      'đón đầu',
      'chuẩn bị cho',
    ],
    objects: [
      'tháng cuối năm',
      'triển lãm ô tô',
      'chi phí vận hành thấp',
      'quy định khí thải mới',
      'trạm sạc công cộng',
      'đợt đăng kiểm tới',
    ],
    sentences: [
      'Mẫu xe được trang bị nhiều tính năng an toàn tiêu chuẩn.',
      'Doanh số bán hàng tăng đáng kể so với tháng trước.',
      'Người mua nên cân nhắc chi phí bảo dưỡng trước khi quyết định.',
      'Hệ thống trạm sạc đang được mở rộng tại nhiều tỉnh thành.',
    ],
  },
  1606: {
    subjects: [
      'Nhóm tình nguyện',
      'Thanh niên',
      'Câu lạc bộ đạp xe',
      'Người dân khu phố',
      'Các mạnh thường quân',
      'Hội phụ nữ',
    ],
    actions: ['tổ chức', 'quyên góp cho', 'chung tay', 'lan tỏa', 'hỗ trợ', 'phát động'],
    objects: [
      'bữa cơm miễn phí',
      'học sinh vùng lũ',
      'làm sạch bờ biển',
      'phong trào hiến máu',
      'người vô gia cư',
      'ngày chủ nhật xanh',
    ],
    sentences: [
      'Hoạt động thu hút hàng trăm người tham gia từ sáng sớm.',
      'Nhiều câu chuyện cảm động được chia sẻ trên mạng xã hội.',
      'Ban tổ chức mong muốn duy trì hoạt động này hằng tháng.',
      'Các phần quà đã được trao tận tay những người cần giúp đỡ.',
    ],
  },
  355: {
    subjects: [
      'Giới trẻ',
      'Gia đình trẻ',
      'Người nội trợ',
      'Du khách',
      'Dân văn phòng',
      'Các bà mẹ',
    ],
    actions: [
      'săn lùng',
      'chia sẻ bí quyết',
      'đổ xô đi',
      'thích thú với',
      'tiết kiệm nhờ',
      'trải nghiệm',
    ],
    objects: [
      'quán cà phê view đẹp',
      'nấu ăn nhanh mỗi sáng',
      'ngắm hoa cải',
      'món ăn đường phố',
      'cách chi tiêu thông minh',
      'lễ hội mùa thu',
    ],
    sentences: [
      'Không gian được thiết kế gần gũi với thiên nhiên.',
      'Nhiều người chọn cách sống chậm để cân bằng công việc và gia đình.',
      'Giá cả phải chăng là lý do khiến địa điểm này luôn đông khách.',
      'Bí quyết nằm ở việc chuẩn bị nguyên liệu từ tối hôm trước.',
    ],
  },
  1605: {
    subjects: [
      'Bộ Giáo dục',
      'Các trường đại học',
      'Học sinh lớp 12',
      'Giáo viên',
      'Phụ huynh',
      'Sinh viên',
    ],
    actions: [
      'công bố',
      'điều chỉnh',
      'tất bật chuẩn bị',
      'đề xuất',
      'băn khoăn về',
      'hưởng lợi từ',
    ],
    objects: [
      'phương án tuyển sinh 2026',
      'học phí năm học mới',
      'kỳ thi tốt nghiệp',
      'chương trình sách giáo khoa',
      'học thêm ngoài giờ',
      'học bổng toàn phần',
    ],
    sentences: [
      'Thí sinh cần theo dõi lịch đăng ký để không bỏ lỡ thời hạn.',
      'Nhiều trường đã công bố điểm sàn xét tuyển.',
      'Giáo viên cho rằng cần giảm áp lực thi cử cho học sinh.',
      'Chính sách mới sẽ được áp dụng từ đầu năm học tới.',
    ],
  },
  1590: {
    subjects: ['Tôi', 'Vợ tôi', 'Chồng tôi', 'Mẹ chồng', 'Bạn thân', 'Con trai tôi'],
    actions: [
      'băn khoăn khi',
      'hạnh phúc vì',
      'mệt mỏi với',
      'quyết định',
      'không biết có nên',
      'học được cách',
    ],
    objects: [
      'về quê ăn Tết',
      'chuyển việc ở tuổi 30',
      'chuyện tiền bạc trong nhà',
      'mua nhà trả góp',
      'sống chung với bố mẹ',
      'nuôi con một mình',
    ],
    sentences: [
      'Tôi viết những dòng này mong nhận được lời khuyên từ mọi người.',
      'Sau nhiều lần nói chuyện, chúng tôi đã hiểu nhau hơn.',
      'Có những lúc tôi tự hỏi liệu mình đã chọn đúng hay chưa.',
      'Gia đình vẫn là chỗ dựa lớn nhất của tôi.',
    ],
  },
};

/**
 * Shared by all categories, so the wording has to suit sport as well as health or finance.
 * makeParagraph takes a sentence from here about 40% of the time, and an excerpt ends with one
 * after the sentence from its topic. Like the topic sentences, these bring their own full stop.
 */
export const commonSentences = [
  'Thông tin này nhận được nhiều sự quan tâm của bạn đọc.',
  'Phóng viên đã có mặt tại hiện trường để ghi nhận.',
  'Đến chiều cùng ngày, tình hình đã dần ổn định.',
  'Cơ quan chức năng sẽ tiếp tục cập nhật thông tin trong thời gian tới.',
  'Nhiều ý kiến cho rằng cần có giải pháp lâu dài hơn.',
  'Người dân địa phương bày tỏ sự đồng tình với quyết định trên.',
];

/**
 * Used for about 58% of the pictures, when the draw in makeContent is 0.42 or more; the rest get
 * the text "null" or an empty caption. An entry reading "null" would therefore look the same as a
 * picture without a caption. The choice knows neither the picture's shape nor the post's topic, so
 * captions stay general.
 */
export const captions = [
  'Quang cảnh buổi sáng tại khu vực trung tâm.',
  'Người dân theo dõi sự kiện.',
  'Hình ảnh do bạn đọc cung cấp.',
  'Toàn cảnh nhìn từ trên cao.',
  'Khoảnh khắc đáng nhớ của ngày hôm qua.',
];

/**
 * The order matters: the seed stores index + 1 as the position, so "Hà Nội" is 1 and "sốt xuất
 * huyết" is 10. Keywords are stored with their tone marks, unlike the folded columns; the search
 * route folds a keyword when it comes back in a request. Several occur in the banks above, as
 * "tuyển sinh 2026" does in an education object, so searching for them can find seeded posts. "bão
 * số 3" occurs in none of them.
 */
export const hotKeywords = [
  'Hà Nội',
  'giá vàng',
  'bão số 3',
  'tuyển sinh 2026',
  'xe điện',
  'World Cup',
  'giá xăng',
  'trí tuệ nhân tạo',
  'Đà Nẵng',
  'sốt xuất huyết',
];

/**
 * Picked without regard to the post, so each has to fit under any article. Text and author are
 * separate draws, and a post can get up to six comments, so the same text or the same person may
 * appear twice under one post. The authors come from the 11 seeded users, the development accounts
 * included, which means an account used for signing in may already have comments.
 */
export const commentTexts = [
  'Bài viết rất hay, cảm ơn tác giả!',
  'Mong các cơ quan chức năng sớm vào cuộc.',
  'Thông tin hữu ích quá.',
  'Đọc xong thấy lo thật.',
  'Ủng hộ!',
  'Không biết bao giờ mới xong đây?',
  'Chúc mừng, quá xứng đáng.',
  'Giá cả tăng mà lương không tăng.',
  'Hà Nội dạo này đẹp quá.',
  'Cần thêm nhiều bài như thế này.',
  'Tôi cũng từng gặp chuyện tương tự.',
  'Hy vọng mọi chuyện sẽ tốt đẹp hơn.',
];

// Accounts of the development identity provider, and the service roles they get (100 reader, 1000 staff).
export const devAccounts = [
  { fbid: '100000000000101', name: 'Nguyễn Văn An', role: 100 },
  { fbid: '100000000000102', name: 'Trần Thị Bình', role: 1000 },
  { fbid: '100000000000103', name: 'Lê Minh Châu', role: 100 },
];

// Further comment authors who never sign in here.
export const commenters = [
  'Phạm Quốc Huy',
  'Hoàng Thu Trang',
  'Võ Thanh Tùng',
  'Đặng Ngọc Lan',
  'Bùi Đức Mạnh',
  'Đỗ Hải Yến',
  'Ngô Gia Bảo',
  'Dương Mỹ Linh',
];
