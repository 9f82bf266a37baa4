/*
 * The help page: the frequently asked questions, rendered once on load from the template inside the
 * page, each card closed until its heading is tapped. Cards open and close one by one.
 */
(function () {
  'use strict'

  /** The product the answers speak of, the same in every edition. */
  var productName = 'Quenvale'

  // The array order is the page order, since the section over the list renders its content once
  // per entry. `item` has to be unique: the ids that `collapse` looks up are built from it. An
  // entry has as many `A_01`, `A_02` fields as it needs (item 41 runs to `A_13`), but rendering
  // only looks up names the template mentions, so a field the template does not name never shows.
  // Values are plain text, and markup in them would be escaped and appear literally.
  var questionList = [
    {
      item: '1',
      Q: '1. ' + productName + '是什么？',
      A_01: productName + '是一款信用卡智能还款工具：绑定信用卡和一张储蓄卡、签约支付通道后，输入还款金额、消费城市和还款天数，系统会在信用卡还款日前为您生成还款计划，由通道按计划分多笔完成小额的消费和还款。除此之外，' + productName + '还提供信用卡收款、会员升级、积分与现金券、商城、购物返佣、加油优惠和分享圈等服务。',
    },
    {
      item: '2',
      Q: '2. 资金安全吗？',
      A_01: productName + '不设资金池，不经手、不沉淀您的资金：每一笔消费和还款都由持牌支付机构的通道在您本人名下的卡片之间完成，资金流向可在计划详情和银行账单中逐笔核对。',
      A_02: '绑卡需要通过实名认证和银行预留手机号的短信验证，' + productName + '不会保存您的卡片密码。请勿把短信验证码告诉任何人，包括自称客服的人员。',
    },
    {
      item: '3',
      Q: '3. 这是信用卡套现吗？',
      A_01: '不是。' + productName + '的还款计划只在您本人的信用卡上交替完成还款和消费，目的是按时还清账单，不会把信用额度转成现金。请按正常的用卡需要使用，不要用于任何违规用途。',
    },
    {
      item: '4',
      Q: '4. 使用后会影响信用卡吗？',
      A_01: '正常使用不会。' + productName + '按您的账单和额度把还款拆成多笔小额的消费和还款，分散在多天、多家商户进行，和您日常刷卡没有区别，账单仍按时还清，有助于保持良好的用卡记录。',
    },
    {
      item: '5',
      Q: '5. 支付通道有资质吗？合作的银行有哪些？',
      A_01: '接入的支付通道均由持有中国人民银行《支付业务许可证》的支付机构提供，交易的清算在银行完成。每张卡可用的通道和它们支持的银行，以卡片“签约通道”页显示的为准。',
    },
    {
      item: '6',
      Q: '6. ' + productName + '和传统还款方式有什么不同？',
      A_01: '传统还款需要在还款日前一次准备好全部账单金额；使用' + productName + '只需在卡内预留少量周转金，系统把账单拆成多笔小额的还款和消费，在还款日前分几天完成，减轻一次性还款的压力。',
    },
    {
      item: '7',
      Q: '7. 通过二维码海报注册的用户在哪里查看？',
      A_01: '在“我的”页点“团队”，即可查看通过您的推广海报或邀请码注册的用户；他们使用' + productName + '为您带来的收益可在“我的收益”中查看。',
    },
    {
      item: '8',
      Q: '8. 还款需要多长时间？',
      A_01: '由您制定计划时选择的天数决定（默认10天），计划会在这些天里分多笔执行，并在信用卡还款日前完成；每一笔的执行时间都可以在计划详情中查看。',
    },
    {
      item: '9',
      Q: '9. 计划会收取哪些费用？周转金怎么使用？',
      A_01: productName + '按计划的还款金额收取服务费，另按笔收取通道手续费，费率随会员等级降低；预览计划时会列出全部费用，启动计划前可以选择现金券抵扣。',
      A_02: '周转金是您需要在信用卡内预留的金额，用于计划的第一笔还款，之后的每笔消费和还款都循环使用这笔资金，所需金额在预览计划时显示。',
      A_03: '计划执行期间请保证卡内留有周转金和手续费，不要另行大额刷卡，以免余额不足导致计划暂停。',
    },
    {
      item: '10',
      Q: '10. 最多可以绑定几张卡？',
      A_01: '信用卡可以绑定多张，每张卡单独制定还款计划；储蓄卡只能绑定一张，用于接收收款和提现的资金。',
    },
    {
      item: '11',
      Q: '11. 每月可以制定几次计划？周转金要准备多少？',
      A_01: '每张信用卡同一时间只能有一个执行中的计划，上一个计划完成或取消后即可制定新计划。' + productName + '会在预览计划时显示本次所需的周转金，一般只占还款金额的一小部分，具体以预览页为准。',
    },
    {
      item: '12',
      Q: '12. 银行预留手机号和注册手机号不一样怎么办？',
      A_01: '不影响使用。绑卡时请填写这张卡在银行预留的手机号，短信验证码会发到这个号码，它可以和您注册账号的手机号不同。',
    },
    {
      item: '13',
      Q: '13. 注册时收不到短信验证码怎么办？',
      A_01: '请确认手机号填写正确、手机信号良好，并检查短信是否被安全软件拦截；验证码60秒后可以重新获取，多次获取仍收不到时请联系客服。',
    },
    {
      item: '14',
      Q: '14. 苹果手机下载后无法使用怎么办？',
      A_01: '首次打开时如果提示“未受信任的企业级开发者”，请进入“设置 > 通用 > VPN与设备管理”，在企业级应用中找到本应用的开发者，点击“信任”后重新打开。',
      A_02: '如果打开后页面一直无法加载，请在“设置”中找到本应用，允许它使用无线局域网与蜂窝网络，然后重新打开。',
    },
    {
      item: '15',
      Q: '15. 实名认证失败怎么办？如何修改？',
      A_01: '认证失败时，认证页会显示失败原因。常见原因有：身份证照片模糊、反光或不完整，姓名与身份证号码不一致，人脸识别未通过。',
      A_02: '请在光线充足的地方重新拍摄身份证正反面，保证四角完整、文字清晰，照片为JPG或PNG格式且不超过3MB，然后重新提交。',
      A_03: '进行人脸识别时请正对手机、摘下帽子和眼镜，按屏幕提示完成动作。',
      A_04: '信息填写有误时，重新提交正确的认证资料即可；多次失败请联系客服处理。',
    },
    {
      item: '16',
      Q: '16. 实名认证审核需要多久？',
      A_01: '提交后一般在1个工作日内完成审核，审核期间状态显示为“审核中”；审核通过后即可绑卡和制定计划。',
    },
    {
      item: '17',
      Q: '17. 银行卡验证失败怎么办？',
      A_01: '请核对卡号、有效期、安全码和银行预留手机号是否与银行登记的一致。有效期按卡面的“月/年”填写4位数字，如 08/28 请输入 0828。',
      A_02: '只能绑定本人名下的卡，持卡人须与实名认证的身份一致。',
      A_03: '核对无误仍然失败时，可以在提示框中点“联系客服”，由在线客服协助处理。',
    },
    {
      item: '18',
      Q: '18. 智能还款的原理是什么？',
      A_01: '系统根据您输入的还款金额、消费城市和天数，结合通道的费率和单笔限额，把账单拆成多笔小额的还款和消费，安排在还款日前的几天里执行。',
      A_02: '每一笔还款把卡内的周转金还入信用卡，随后的消费再用出同样的额度，如此循环，直到还款金额全部还清。',
      A_03: '计划的每一步都可以在计划详情中查看状态，全部执行完毕时，本期账单即已还清。',
    },
    {
      item: '19',
      Q: '19. 多次还款和消费会影响信用卡吗？',
      A_01: '不会。计划中的消费分散在不同的时间和商户，金额和日常消费相近，而且每一笔消费之前都先完成了还款，卡片的额度使用保持在正常范围。',
    },
    {
      item: '20',
      Q: '20. 如何制定还款计划？',
      A_01: '第一步：完成实名认证，在“智能还款”页添加您的信用卡和一张储蓄卡。',
      A_02: '第二步：点信用卡上的“签约通道”，按提示完成通道签约，可能需要输入短信验证码或在银行页面验证。',
      A_03: '第三步：点信用卡上的“制定计划”，输入本期要还的金额。',
      A_04: '第四步：选择消费城市，系统默认使用卡片的归属地，也可以定位当前城市或手动选择。',
      A_05: '第五步：拖动滑块选择还款天数，默认10天，计划须在还款日之前完成。',
      A_06: '第六步：点“预览计划”，查看每一笔还款和消费、手续费和所需周转金，可选择现金券抵扣。',
      A_07: '第七步：点“启动计划”，计划会按时自动执行，进度可以在计划详情中随时查看。',
    },
    {
      item: '21',
      Q: '21. 为什么还款或消费失败？',
      A_01: '常见的原因有以下几种，' + productName + '会在计划详情中显示每一笔失败的原因：',
      A_02: '1. 卡内余额不足：周转金或手续费不够，或计划期间另行刷卡占用了额度。',
      A_03: '2. 银行风控：当天的交易次数或金额达到银行的限制，或银行临时拦截了交易。',
      A_04: '3. 通道维护：支付通道或银行系统维护期间暂停交易。',
      A_05: '4. 卡片状态异常：卡片被冻结、挂失、过期或额度被调整。消费失败的交易不会扣款，如有疑问请联系客服。',
    },
    {
      item: '22',
      Q: '22. 计划什么时候开始执行？',
      A_01: '计划启动后从计划的第一天开始执行，每天按计划列出的时间自动完成当天的还款和消费，不需要您手动操作。',
    },
    {
      item: '23',
      Q: '23. 第二天才存入周转金，计划已经过期怎么办？',
      A_01: '计划的每一步都有固定的执行日期，过了日期没有执行的步骤不会补做。请取消已过期的计划，存入周转金后重新制定计划。',
    },
    {
      item: '24',
      Q: '24. 为什么执行中的计划被暂停了？',
      A_01: '计划中有一笔交易失败时，计划会暂停，以免继续交易造成损失。',
      A_02: '常见原因有卡内余额不足、银行风控拦截和通道维护，计划详情会显示具体的原因。',
      A_03: '处理好原因后可以在计划详情中恢复计划；无法恢复时，可以取消计划后重新制定。',
    },
    {
      item: '25',
      Q: '25. 因余额不足暂停的计划怎么处理？',
      A_01: '请在3天内向信用卡存入足够的金额，处理好后在计划详情中点“恢复计划”重新启动计划；超过期限没有处理的计划会终止。',
    },
    {
      item: '26',
      Q: '26. 支持哪些银行？',
      A_01: '支持工商、建设、招商、中信、广发、兴业、光大、平安、交通等大多数银行的信用卡，具体以添加卡片时的提示和卡片可签约的通道为准。',
      A_02: '储蓄卡建议使用四大银行或全国性商业银行的卡，使用村镇银行或储蓄银行的卡可能导致收款不到账。',
    },
    {
      item: '27',
      Q: '27. 为什么有的银行不能交易？',
      A_01: '各支付通道支持的银行不同，部分银行在某些时段或对某些交易类型有限制。某张卡暂时没有可用通道时，制定计划会给出提示，请稍后再试或改用其他卡。',
    },
    {
      item: '28',
      Q: '28. 提示安全码（CVN2）或有效期错误怎么办？',
      A_01: '安全码是卡背面签名栏末尾的三位数字，有效期是卡面的“月/年”。请点卡面进入卡片管理更正后再签约通道；连续输错可能被银行锁定，请仔细核对。',
    },
    {
      item: '29',
      Q: '29. 为什么每一步的金额都不一样？',
      A_01: '为了让交易更接近真实的日常消费，系统会在通道限额内为每一笔安排不同的金额，各笔还款的合计仍然等于您的还款金额。',
    },
    {
      item: '30',
      Q: '30. 使用收款的手续费是多少？',
      A_01: '收款按收款金额收取手续费，另按笔收取通道费用，费率随会员等级降低；具体费用以收款页面显示的为准，也可以使用收款类的现金券抵扣。',
    },
    {
      item: '31',
      Q: '31. 如何解绑银行卡？',
      A_01: '在“智能还款”页点信用卡的卡面进入卡片管理，即可删除这张卡；储蓄卡在储蓄卡列表中删除。卡片有执行中的计划时，请先取消计划再解绑。',
    },
    {
      item: '32',
      Q: '32. 可以看到消费的商户吗？',
      A_01: '可以。计划详情中列出每一笔消费的时间、金额和状态，消费完成后也可以在银行的账单明细中看到商户名称。',
    },
    {
      item: '33',
      Q: '33. ' + productName + '能自动匹配适合我卡片的方案吗？',
      A_01: '可以。您只需输入还款金额、消费城市和天数，系统会根据卡片的账单日、还款日和可用通道自动安排每一笔交易；您也可以自己选择通道和执行日期来制定计划。',
    },
    {
      item: '34',
      Q: '34. 还款金额会影响计划的天数吗？',
      A_01: '会有影响。金额较大时建议选择更多的天数，每天的交易笔数和金额更合理，所需的周转金也更少；可选的天数范围在制定计划时显示。',
    },
    {
      item: '35',
      Q: '35. 计划中的消费能累积信用卡积分吗？',
      A_01: '计划中的消费是在商户完成的真实交易，大多数银行会按各自的积分规则累积积分；不同银行和商户类型的积分规则不同，请以发卡银行的规定为准。',
    },
    {
      item: '36',
      Q: '36. 消费出现旅游类商户，会被封卡吗？',
      A_01: '正常使用不会。系统优先安排您所选消费城市中的日常消费类商户；银行对某笔交易有疑问时，可能会发短信或来电核实，按实际情况回复即可。',
    },
    {
      item: '37',
      Q: '37. 使用' + productName + '可以提升信用卡额度吗？',
      A_01: productName + '帮助您按时还款、保持良好的用卡记录，这对银行评估提额有帮助；但是否提额、提多少由发卡银行决定，' + productName + '不承诺提额。',
    },
    {
      item: '38',
      Q: '38. 什么时间可以制定计划？',
      A_01: '全天都可以制定计划，但还款日当天不能制定新的计划；计划中的交易只在通道的交易时段内执行，一般为每天 08:00 至 22:00。',
    },
    {
      item: '39',
      Q: '39. ' + productName + '稳定吗？',
      A_01: '系统接入了多个支付通道，某个通道维护时可以选择其他可用的通道；计划的每一步都有状态记录，交易异常时计划会暂停并提示您，不会在您不知情时继续交易。',
    },
    {
      item: '40',
      Q: '40. 系统故障导致还款失败怎么办？',
      A_01: '因系统或通道故障导致交易失败时，计划会暂停，失败的消费不会扣款；故障恢复后即可恢复计划。如发现已扣款但没有到账，请联系客服核实处理。',
    },
    {
      item: '41',
      Q: '41. 信用卡被降额，提示“综合评分不足”是怎么回事？',
      A_01: '“综合评分不足”是银行根据您整体的用卡和征信情况作出的评估，和是否使用智能还款没有直接关系。银行常参考以下因素：',
      A_02: '1. 额度使用率长期过高，每期账单接近或超过总额度。',
      A_03: '2. 近期有逾期还款，或经常只还最低还款额。',
      A_04: '3. 短期内频繁申请信用卡或贷款，征信查询次数过多。',
      A_05: '4. 名下负债较多，包括其他银行的信用卡和贷款。',
      A_06: '5. 消费集中在少数商户或固定金额，交易特征单一。',
      A_07: '6. 交易长期集中在深夜等少数时段。',
      A_08: '7. 长时间不用卡，或消费金额与收入水平明显不符。',
      A_09: '8. 留存在银行的工作单位、住址和联系方式长期没有更新。',
      A_10: '建议您：按时全额还款，把每期账单控制在额度的七成以内；',
      A_11: '日常在不同类型的商户消费，避免固定金额和集中的时段；',
      A_12: '减少短期内的信用卡和贷款申请，及时更新在银行留存的个人信息；',
      A_13: '降额后保持良好的用卡记录三到六个月，再向银行申请恢复额度。',
    },
  ]

  // The keys must cover every character in the pattern of `escapeHtml`; one matched there without
  // an entry here would be printed as "undefined".
  var ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

  // Numbers and booleans are accepted because the value is turned into a string first. All five
  // characters are replaced in a single pass, so the ampersand of an entity just written is not
  // escaped again. Quotes are included, which lets a value stand inside a quoted attribute as well
  // as in text.
  function escapeHtml(value) {
    return String(value).replace(/[&<>"']/g, function (char) {
      return ESCAPES[char]
    })
  }

  // Group 1 is the kind (empty for a variable), group 2 the name. Spaces may surround the name but
  // not precede the `#`, `^` or `/`; a tag written that way does not match and stays as text. Dots
  // are allowed in a name, yet `lookup` treats "a.b" as one key, not as a path.
  var TAG = /\{\{([#^/]?)\s*([\w.]+)\s*\}\}/g

  /** The template as a tree: texts, variables and sections with their content. */
  function parse(template) {
    var root = []
    // The top of the stack is the section being filled. The bottom entry stands for the whole
    // template and is never popped, so there is always a list to add to.
    var stack = [{ name: null, children: root }]
    var last = 0
    var match
    // The pattern is global and shared by all calls, so it remembers its position. A parse that
    // threw halfway leaves that position behind, and without the reset the next template would be
    // read from the middle.
    TAG.lastIndex = 0
    while ((match = TAG.exec(template)) !== null) {
      // Taken before the tag changes the stack, so text in front of an opening or closing tag goes
      // to the section that was open until then.
      var children = stack[stack.length - 1].children
      // For "A{{x}}B" the tag is found at 1, so "A" is added and `last` becomes 6; "B" is added
      // after the loop. Adjacent tags leave no empty text node.
      if (match.index > last) children.push({ text: template.slice(last, match.index) })
      last = TAG.lastIndex
      var kind = match[1]
      var name = match[2]
      if (kind === '#' || kind === '^') {
        var section = { section: name, inverted: kind === '^', children: [] }
        children.push(section)
        // The stack entry shares its `children` array with the node already in the tree, so
        // whatever is added later through the stack lands in that section.
        stack.push({ name: name, children: section.children })
      } else if (kind === '/') {
        // Sections must close in reverse order of opening: a `/a` while `b` is the innermost open
        // section throws, as does a closing tag with nothing open.
        if (stack.length === 1 || stack[stack.length - 1].name !== name) throw new Error('模板的区块 {{/' + name + '}} 没有对应的开头')
        stack.pop()
      } else {
        children.push({ variable: name })
      }
    }
    if (stack.length > 1) throw new Error('模板的区块 {{#' + stack[stack.length - 1].name + '}} 没有结尾')
    if (last < template.length) root.push({ text: template.slice(last) })
    return root
  }

  /** A name looked up from the innermost context outwards; "." is the context itself. */
  function lookup(contexts, name) {
    // Only own properties count, so a name such as "constructor" is not found on a prototype. A
    // key that exists with a null value ends the search and hides the same name further out.
    for (var i = contexts.length - 1; i >= 0; i -= 1) {
      var context = contexts[i]
      if (name === '.') return context
      if (context !== null && typeof context === 'object' && Object.prototype.hasOwnProperty.call(context, name)) return context[name]
    }
    return undefined
  }

  // A node's kind is told by which field it has. `contexts` runs from the view to the innermost
  // item and is extended by `concat`, which makes a new array, so an item pushed for one section
  // is not seen by its siblings.
  function renderNodes(nodes, contexts) {
    var out = ''
    nodes.forEach(function (node) {
      if (node.text !== undefined) {
        out += node.text
      } else if (node.variable !== undefined) {
        var value = lookup(contexts, node.variable)
        // Only undefined and null print nothing; 0 and false are printed as text, although a
        // section treats both as empty.
        out += value === undefined || value === null ? '' : escapeHtml(value)
      } else {
        var found = lookup(contexts, node.section)
        // An empty array is truthy in JavaScript, hence the separate length test.
        var empty = !found || (Array.isArray(found) && found.length === 0)
        if (node.inverted) {
          if (empty) out += renderNodes(node.children, contexts)
        } else if (Array.isArray(found)) {
          found.forEach(function (item) {
            out += renderNodes(node.children, contexts.concat([item]))
          })
        } else if (!empty) {
          // An object becomes the innermost context. A plain value such as the string in `A_02`
          // only switches the content on, so inside that section "." is still the surrounding
          // entry and the text has to be named as `A_02`. An entry without that field skips the
          // section.
          out += renderNodes(node.children, typeof found === 'object' ? contexts.concat([found]) : contexts)
        }
      }
    })
    return out
  }

  /** Logic-less rendering: {{name}} escaped, {{#name}}…{{/name}} repeated or shown, {{^name}}…{{/name}} when empty. */
  function render(template, view) {
    return renderNodes(parse(template), [view])
  }

  function block(item) {
    return document.getElementById('q-block' + item)
  }

  /** Opens a closed card and closes an open one; the other cards stay as they are. */
  function collapse(item) {
    // The arrow's class holds the card's state: `arrow-bottom` means closed. Arrow and answer are
    // both checked before anything changes, so a card lacking either is left untouched rather than
    // half switched.
    var card = block(item)
    if (!card) return
    var arrow = card.querySelector('.arrow')
    var answer = document.getElementById('card-' + item)
    var heading = card.querySelector('.q-heading')
    if (!arrow || !answer) return
    var opening = arrow.classList.contains('arrow-bottom')
    arrow.classList.remove(opening ? 'arrow-bottom' : 'arrow-top')
    arrow.classList.add(opening ? 'arrow-top' : 'arrow-bottom')
    answer.hidden = !opening
    if (heading) heading.setAttribute('aria-expanded', opening ? 'true' : 'false')
  }

  function start() {
    var template = document.getElementById('qa-template')
    var content = document.getElementById('qa-content')
    if (!template || !content) return
    // Values were escaped while rendering, but the template's own text goes in as it is.
    content.innerHTML = render(template.innerHTML, { questionList: questionList })
    // One listener on the container serves all cards, and `closest` also catches taps on elements
    // inside a heading. Running `start` twice would add a second listener, and each tap would then
    // open and close the card at once.
    content.addEventListener('click', function (event) {
      var heading = event.target && event.target.closest ? event.target.closest('.q-heading') : null
      if (heading) collapse(heading.getAttribute('data-item'))
    })
  }

  window.collapse = collapse
  // The freeze is shallow: `questionList` itself can still be changed, but the page does not
  // follow, as it is rendered only in `start`.
  window.qaPage = Object.freeze({ productName: productName, questionList: questionList, render: render, collapse: collapse })

  // While the document is loading, the template and container may not exist yet. Past that state
  // `DOMContentLoaded` may already have fired, so waiting for it could leave the page empty.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
  else start()
})()
